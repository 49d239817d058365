import { useLocalSearchParams } from "expo-router";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function ProductFormScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <PlaceholderScreen
      title={id ? "Editar produto" : "Novo produto"}
      icon="create-outline"
      withBack
    />
  );
}
