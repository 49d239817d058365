/*
 * Draws the sign-in page and passes what the user does to the login form hook, which holds the
 * texts, the busy flags, the message and the list of shops. The page has two modes, set by that
 * list: while it is null, the credentials can be submitted; once it holds shops, a choice box
 * takes the place of the sign-in button. Password reset stays available in both, and the box's
 * label follows the purpose the choice is for.
 */
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import {
  SWITCH_SHOP_LABEL,
  choiceLabel,
  useAuth,
  FormMessageLine,
  CredentialFields,
  LoginHeading,
  usePrefetchSignedIn,
  SignupLink,
  ShopChoiceBox,
  useLoginForm,
} from "@/features/session";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormScroll } from "@/ui/FormScroll";
import { LoadingState } from "@/ui/LoadingState";
import { Screen } from "@/ui/Screen";
import { TextLink } from "@/ui/TextLink";
import { Muted, Text } from "@/ui/Typography";
import { FIXED_COLORS, SPACE, TYPE } from "@/ui/theme";

// The home's own chunk, which the browser fetches ahead while the sign-in shows.
const loadHome = () => import("@/routes/(app)/index");

export default function LoginScreen() {
  const { loading, tenantSlug, tenantName } = useAuth();
  const form = useLoginForm();
  // The loader is handed over uncalled, so the hook decides when the home is fetched.
  usePrefetchSignedIn(loadHome);

  // This return sits below the hooks, because React needs them to run in the same order on every
  // render, loading or not.
  if (loading) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }

  // Null and a list mean different things here: null is the plain sign-in, a list is a choice
  // waiting to be made.
  const { stores } = form;
  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <FormScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <LoginHeading />

            <Card style={styles.card}>
              {tenantSlug !== "" ? (
                <Muted style={styles.saved}>
                  Loja salva: <Text style={styles.bold}>{tenantName ?? tenantSlug}</Text>
                </Muted>
              ) : null}

              <CredentialFields
                email={form.email}
                onEmailChange={form.setEmail}
                password={form.password}
                onPasswordChange={form.setPassword}
                onSubmit={() => {
                  // Submitting from the fields obeys the same condition as the button below.
                  // Without it, the keyboard could start another sign-in while the shop choice is
                  // open.
                  if (stores === null) void form.runSignIn();
                }}
              />

              {stores !== null && stores.length > 0 ? (
                <ShopChoiceBox
                  label={choiceLabel(form.purpose)}
                  stores={stores}
                  disabled={form.signingIn || form.resetting}
                  onChoose={form.chooseStore}
                />
              ) : null}

              {form.message !== null ? <FormMessageLine message={form.message} /> : null}

              {stores === null ? (
                <Button
                  label="Entrar"
                  busy={form.signingIn}
                  onPress={() => void form.runSignIn()}
                  style={styles.submit}
                />
              ) : null}

              <TextLink
                label="Esqueci a senha"
                busy={form.resetting}
                onPress={() => void form.runReset()}
              />

              {tenantSlug !== "" ? (
                <TextLink label={SWITCH_SHOP_LABEL} onPress={() => void form.switchShop()} />
              ) : null}

              <SignupLink />
            </Card>
          </View>
        </FormScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The content grows to fill the page, so a short form sits in the middle and a tall one still
 * scrolls. The column takes the full width up to 440, then stays centred on wider windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    paddingTop: SPACE.xxxl,
    paddingBottom: SPACE.xxxl + SPACE.lg,
  },
  column: { width: "100%", maxWidth: 440, alignSelf: "center", gap: SPACE.xxl },
  card: {
    padding: SPACE.xl,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  saved: { ...TYPE.body, marginBottom: SPACE.xs },
  bold: { fontWeight: "700" },
  submit: { marginTop: SPACE.xs + SPACE.xxs },
});
