import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function HelpScreen() {
  return <PlaceholderScreen title="Ajuda" icon="help-circle-outline" withBack />;
}
