import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function SupportDetailScreen() {
  return <PlaceholderScreen title="Solicitação" icon="chatbubble-ellipses-outline" withBack />;
}
