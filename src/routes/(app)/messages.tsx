import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function MessagesScreen() {
  return <PlaceholderScreen title="Mensagens" icon="mail-outline" />;
}
