import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function SupportNewScreen() {
  return <PlaceholderScreen title="Nova solicitação" icon="create-outline" withBack />;
}
