/*
 * Draws the two text fields of a sign-in form and wires the keyboard's path through them: "next"
 * on the e-mail focuses the password, "go" on the password calls the parent's submit. Both texts
 * live in the parent, which gets each change through a callback; only the password's visibility is
 * kept here.
 */
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import { TextField } from "@/ui/TextField";

type Props = {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /** The keyboard's "go" on the password field. */
  onSubmit: () => void;
};

/** E-mail and password, with the password's "Exibir"/"Ocultar" inside its field. */
export function CredentialFields({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  onSubmit,
}: Props) {
  const [showPassword, setShowPassword] = useState(false);
  // The e-mail field's "submit" behaviour does not blur it, so focus moves straight to this ref
  // and the keyboard need not close in between.
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        label="E-mail"
        value={email}
        onChangeText={onEmailChange}
        placeholder="voce@sualoja.com.br"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
      />

      <TextField
        ref={passwordRef}
        label="Senha"
        value={password}
        onChangeText={onPasswordChange}
        placeholder="Sua senha"
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        action={{
          label: showPassword ? "Ocultar" : "Exibir",
          // Flips from the latest state, so two quick taps end where they began.
          onPress: () => setShowPassword((shown) => !shown),
        }}
      />
    </>
  );
}
