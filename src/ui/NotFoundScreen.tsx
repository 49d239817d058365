import { useRouter } from "expo-router";
import { FullScreenNotice } from "./FullScreenNotice";

/** An address the app has no screen for (a mistyped link, an old bookmark). */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <FullScreenNotice
      icon="help-circle-outline"
      title="Página não encontrada"
      message="O endereço aberto não existe no Lumaro. Volte ao início para continuar."
      actionLabel="Voltar ao início"
      // The redirect takes a signed-in user on from the sign-in route to the home.
      onAction={() => router.replace("/")}
    />
  );
}
