import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function ProductsScreen() {
  return <PlaceholderScreen title="Produtos" icon="cube-outline" />;
}
