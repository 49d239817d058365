import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function QuotesScreen() {
  return <PlaceholderScreen title="Orçamentos" icon="document-text-outline" />;
}
