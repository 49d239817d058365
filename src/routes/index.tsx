import { useCallback, useEffect, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from "react-native";
import {
  WorkspaceChoiceError,
  discoverStaffWorkspaces,
  forgotPassword,
  signupUrl,
  type Workspace,
} from "@/api";
import { APP_SLUG } from "@/lib/buildSettings";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, pendingShopSwitch } from "@/lib/shopSwitch";
import {
  LOGIN_MESSAGES,
  RESET_ALERT,
  choiceLabel,
  resetTarget,
  type ChoicePurpose,
} from "@/lib/login";
import { showAlert } from "@/platform/alerts";
import { openUrl } from "@/platform/opener";
import { useAuth } from "@/state/auth";
import { SPACE, useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormScroll } from "@/ui/FormScroll";
import { LoadingState } from "@/ui/LoadingState";
import { SHADOW } from "@/ui/fixedColors";
import { Screen } from "@/ui/Screen";
import { TextField } from "@/ui/TextField";
import { TextLink } from "@/ui/TextLink";
import { ErrorText, Kicker, Meta, Muted, Title } from "@/ui/Typography";
import { StoreChoiceBox } from "@/ui/login/StoreChoiceBox";

export default function LoginScreen() {
  const {
    loading,
    signIn,
    clearWorkspace,
    tenantSlug,
    apiBaseUrl,
    sessionNotice,
    clearSessionNotice,
  } = useAuth();
  const { ink, colors } = useBrandTheme();

  // Prefilled when coming from "Trocar de loja" (below).
  const [email, setEmail] = useState(() => pendingShopSwitch() ?? "");
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [stores, setStores] = useState<Workspace[] | null>(null);
  const [purpose, setPurpose] = useState<ChoicePurpose>("login");

  // A second press lands before the disabled button is drawn; the refs close that gap.
  const signingInRef = useRef(false);
  const resettingRef = useRef(false);
  const mounted = useRef(true);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Why the last session ended (it expired at the server): said once, where errors show, until
  // the next action replaces it. Taken into the screen's own state while drawing, then consumed.
  const [noticeSeen, setNoticeSeen] = useState<string | null>(null);
  if (sessionNotice !== noticeSeen) {
    setNoticeSeen(sessionNotice);
    if (sessionNotice !== null) setError(sessionNotice);
  }
  useEffect(() => {
    if (sessionNotice !== null) clearSessionNotice();
  }, [sessionNotice, clearSessionNotice]);

  const offerStores = useCallback((list: Workspace[], next: ChoicePurpose, message: string) => {
    setPurpose(next);
    setStores(list.length > 0 ? list : null);
    setError(message);
  }, []);

  // Coming from "Trocar de loja" on the account screen: the same e-mail and the choice of its
  // shops, so only the password is typed again.
  useEffect(() => {
    const switching = pendingShopSwitch();
    if (switching === null) return;
    let live = true;
    discoverStaffWorkspaces(APP_SLUG, switching).then(
      (found) => {
        if (live && found.length > 1) {
          offerStores(found, "login", LOGIN_MESSAGES.chooseToSignIn);
        }
      },
      (failure: unknown) => {
        if (live) setError(errorMessage(failure, LOGIN_MESSAGES.signInFailed));
      },
    );
    return () => {
      live = false;
    };
  }, [offerStores]);

  const runSignIn = useCallback(
    async (store?: Workspace) => {
      if (signingInRef.current) return;
      signingInRef.current = true;
      setSigningIn(true);
      setError(null);
      try {
        await signIn(email.trim(), password, store);
        endShopSwitch();
        if (!mounted.current) return;
        setStores(null);
        setPurpose("login");
      } catch (failure) {
        if (!mounted.current) return;
        if (failure instanceof WorkspaceChoiceError) {
          offerStores(failure.workspaces, "login", LOGIN_MESSAGES.chooseToSignIn);
        } else {
          setError(errorMessage(failure, LOGIN_MESSAGES.signInFailed));
        }
      } finally {
        signingInRef.current = false;
        if (mounted.current) setSigningIn(false);
      }
    },
    [email, password, signIn, offerStores],
  );

  const runReset = useCallback(
    async (store?: Workspace) => {
      if (resettingRef.current) return;
      const address = email.trim();
      if (address === "") {
        setError(LOGIN_MESSAGES.resetNeedsEmail);
        return;
      }
      resettingRef.current = true;
      setResetting(true);
      setError(null);
      try {
        let target = resetTarget(store, apiBaseUrl);
        if (target === "") {
          const found = await discoverStaffWorkspaces(APP_SLUG, address);
          if (!mounted.current) return;
          if (found.length > 1) {
            offerStores(found, "forgot", LOGIN_MESSAGES.chooseToReset);
            return;
          }
          const only = found[0];
          if (!only) {
            setError(LOGIN_MESSAGES.resetNoStore);
            return;
          }
          target = only.api_base_url;
        }
        await forgotPassword(target, address);
        if (!mounted.current) return;
        setStores(null);
        setPurpose("login");
        showAlert(RESET_ALERT.title, RESET_ALERT.message);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, LOGIN_MESSAGES.resetFailed));
      } finally {
        resettingRef.current = false;
        if (mounted.current) setResetting(false);
      }
    },
    [email, apiBaseUrl, offerStores],
  );

  const switchStore = useCallback(async () => {
    try {
      await clearWorkspace();
    } catch {
      // The store stays remembered; the line on screen still says so.
      return;
    }
    if (!mounted.current) return;
    setStores(null);
    setPurpose("login");
    setPassword("");
  }, [clearWorkspace]);

  const openSignup = useCallback(() => {
    // Without a browser there is nowhere to send the user; the screen stays as it is.
    openUrl(signupUrl(APP_SLUG)).catch(() => {});
  }, []);

  if (loading) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }

  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <FormScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <View style={styles.heading}>
              <Kicker style={styles.kicker}>Lumaro</Kicker>
              <Title style={styles.title}>Painel da loja</Title>
              <Muted>Catálogo, orçamentos e operação da impressão 3D.</Muted>
            </View>

            <Card style={styles.card}>
              {tenantSlug !== "" ? (
                <Muted style={styles.saved}>
                  Loja salva:{" "}
                  <Text style={[styles.bold, { color: colors.text }]}>{tenantSlug}</Text>
                </Muted>
              ) : null}

              <TextField
                label="E-mail"
                value={email}
                onChangeText={setEmail}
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
                onChangeText={setPassword}
                placeholder="••••••••"
                secureTextEntry={!showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={() => {
                  if (stores === null) void runSignIn();
                }}
                action={{
                  label: showPassword ? "Ocultar" : "Exibir",
                  onPress: () => setShowPassword((shown) => !shown),
                }}
              />

              {stores !== null && stores.length > 0 ? (
                <StoreChoiceBox
                  label={choiceLabel(purpose)}
                  stores={stores}
                  disabled={signingIn || resetting}
                  onChoose={(store) =>
                    void (purpose === "forgot" ? runReset(store) : runSignIn(store))
                  }
                />
              ) : null}

              {error !== null ? (
                <ErrorText style={styles.error} accessibilityLiveRegion="polite">
                  {error}
                </ErrorText>
              ) : null}

              {stores === null ? (
                <Button
                  label="Entrar"
                  busy={signingIn}
                  onPress={() => void runSignIn()}
                  style={styles.submit}
                />
              ) : null}

              <TextLink label="Esqueci a senha" busy={resetting} onPress={() => void runReset()} />

              {tenantSlug !== "" ? (
                <TextLink label="Trocar estabelecimento" onPress={() => void switchStore()} />
              ) : null}

              <View style={[styles.signup, { borderTopColor: colors.border }]}>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="Criar minha loja"
                  accessibilityHint="Abre o cadastro Pavoli no navegador"
                  onPress={openSignup}
                  style={({ pressed }) => [styles.signupButton, pressed && styles.pressed]}
                >
                  <Text style={[styles.signupLabel, { color: ink }]}>Criar minha loja</Text>
                  <Meta style={styles.signupHint}>Abre o cadastro Pavoli no navegador</Meta>
                </Pressable>
              </View>
            </Card>
          </View>
        </FormScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    paddingTop: SPACE.xxxl,
    paddingBottom: 48,
  },
  column: { width: "100%", maxWidth: 440, alignSelf: "center", gap: SPACE.xxl },
  heading: { gap: SPACE.xs + SPACE.xxs, paddingHorizontal: SPACE.xs },
  kicker: { fontSize: 13, letterSpacing: 2.4 },
  title: { fontSize: 30 },
  card: {
    padding: SPACE.xl,
    shadowColor: SHADOW,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  saved: { fontSize: 14, marginBottom: SPACE.xs },
  bold: { fontWeight: "700" },
  error: { fontSize: 14, lineHeight: 20 },
  submit: { marginTop: SPACE.xs + SPACE.xxs },
  signup: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: SPACE.sm, paddingTop: 14 },
  signupButton: { alignItems: "center", gap: SPACE.xxs, paddingVertical: SPACE.xs },
  signupLabel: { fontSize: 15, fontWeight: "800" },
  signupHint: { fontSize: 12 },
  pressed: { opacity: 0.6 },
});
