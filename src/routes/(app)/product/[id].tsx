import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function ProductDetailScreen() {
  return <PlaceholderScreen title="Produto" icon="cube-outline" withBack />;
}
