/*
 * Asks for one shop's password and signs in to that shop through the auth context. Submitting, by
 * button or keyboard, locks the step until the answer: success empties the password and tells the
 * parent, which closes the step, while failure unlocks it and shows the error in the field.
 */
import { useState } from "react";
import { View, StyleSheet } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import { Button } from "@/ui/Button";
import { SPACE } from "@/ui/theme";
import { TextField } from "@/ui/TextField";
import { Text } from "@/ui/Typography";
import { useAuth } from "../AuthProvider";
import type { ShopEntry } from "../store";

export const SIGN_IN_AGAIN_TEXTS = {
  password: "Senha",
  submit: "Entrar",
  cancel: "Cancelar",
  failed: "Não foi possível entrar agora. Tente de novo.",
  prompt: (shop: string, email: string) => `Entre em ${shop} como ${email}.`,
} as const;

type Props = { shop: ShopEntry; onDone: () => void; onCancel: () => void };

/**
 * The password of one shop whose token was refused, for the open user's e-mail. It stays in this
 * step's state only: gone once the step closes.
 */
export function ShopSignInAgain({ shop, onDone, onCancel }: Props) {
  const { user, signInToShop } = useAuth();
  // The parent draws this step inside a row keyed by the shop's slug, so a password typed for one
  // shop is never carried over to another's step.
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState(false);

  const submit = () => {
    // The keyboard's "go" does not pass through the button, so its disabled and busy states cannot
    // stop it; this check does.
    if (busy || password === "") return;
    setBusy(true);
    setError(null);
    signInToShop(shop.tenantSlug, password).then(
      () => {
        // Busy is not reset here, as the parent takes the step away in onDone.
        setPassword("");
        onDone();
      },
      (failure: unknown) => {
        // The typed password stays after a failure, so a slip can be corrected without typing it
        // all again.
        setBusy(false);
        setError(errorMessage(failure, SIGN_IN_AGAIN_TEXTS.failed));
      },
    );
  };

  return (
    <View style={styles.step}>
      <Text preset="body">{SIGN_IN_AGAIN_TEXTS.prompt(shop.name, user?.email ?? "")}</Text>
      <TextField
        label={SIGN_IN_AGAIN_TEXTS.password}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          // The error belongs to the password last sent, so the first edit removes it.
          setError(null);
        }}
        error={error}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
        autoFocus
        action={{ label: shown ? "Ocultar" : "Exibir", onPress: () => setShown((was) => !was) }}
      />
      <View style={styles.actions}>
        <Button
          variant="surface"
          size="sm"
          label={SIGN_IN_AGAIN_TEXTS.cancel}
          onPress={onCancel}
          disabled={busy}
        />
        <Button
          size="sm"
          label={SIGN_IN_AGAIN_TEXTS.submit}
          onPress={submit}
          busy={busy}
          disabled={password === ""}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: SPACE.sm },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: SPACE.sm },
});
