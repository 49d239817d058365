import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export default function TutorialsScreen() {
  return <PlaceholderScreen title="Tutoriais" icon="school-outline" withBack />;
}
