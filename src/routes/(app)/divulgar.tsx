import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function DivulgarScreen() {
  return <PlaceholderScreen title="Divulgar catálogo" icon="megaphone-outline" withBack />;
}
