import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function SuggestionScreen() {
  return <PlaceholderScreen title="Sugestão" icon="bulb-outline" withBack />;
}
