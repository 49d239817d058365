import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function MessageDetailScreen() {
  return <PlaceholderScreen title="Mensagem" icon="mail-open-outline" withBack />;
}
