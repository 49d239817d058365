import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function QuoteDetailScreen() {
  return <PlaceholderScreen title="Orçamento" icon="document-text-outline" withBack />;
}
