import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function SupportIndexScreen() {
  return <PlaceholderScreen title="Suporte" icon="chatbubbles-outline" withBack />;
}
