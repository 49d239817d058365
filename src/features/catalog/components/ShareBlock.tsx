import { openDialog } from "@/platform/alerts";
import { Button } from "@/ui/Button";

type Props = {
  onWhatsApp: () => void;
  onShareWithPhoto: () => void;
  onShareLink: () => void;
};

export const SHARE_LABEL = "Compartilhar";

/** One "Compartilhar" that offers the three ways to send the product, so the page ends calm. */
export function ShareBlock({ onWhatsApp, onShareWithPhoto, onShareLink }: Props) {
  const choose = () =>
    openDialog(SHARE_LABEL, undefined, [
      { text: "WhatsApp (prévia do link)", onPress: onWhatsApp },
      { text: "Compartilhar com foto", onPress: onShareWithPhoto },
      { text: "Só o link", onPress: onShareLink },
      { text: "Cancelar", style: "cancel" },
    ]);
  return <Button label={SHARE_LABEL} icon="share-outline" onPress={choose} />;
}
