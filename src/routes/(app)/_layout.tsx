import { Icon, type IconName } from "@/ui/Icon";
import { Tabs } from "expo-router";
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
} from "expo-router/build/react-navigation/bottom-tabs";
import { PlatformPressable } from "expo-router/build/react-navigation/elements";
import { lazy, Suspense } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useNotificationDeepLink, useOpenTapAfterSwitch } from "@/features/notifications";
import { useAuth, usePrefetchSignedInScreens } from "@/features/session";
import { SignedInQueryProvider } from "@/state/queries";
import { useBrandTheme } from "@/state/theme";
import { TutorialProvider } from "@/features/tour";
import { LoadingState } from "@/ui/LoadingState";
import { OfflineLine } from "@/ui/OfflineLine";
import { Screen } from "@/ui/Screen";
import { tabBarLayout } from "@/ui/tabBarLayout";
import {
  usePrefetchProductsOnPress,
  useTabBadges,
  type TabBadges,
} from "@/features/home/doors/tabs";

// Neither draws anything at first: they load beside the tabs, so the start does not fetch them.
const LiveUpdates = lazy(() =>
  import("@/features/notifications/components/LiveUpdates").then((module) => ({
    default: module.LiveUpdates,
  })),
);
const OnboardingTutorial = lazy(() =>
  import("@/features/tour/components/OnboardingTutorial").then((module) => ({
    default: module.OnboardingTutorial,
  })),
);

/** The tabs' code, which a press on a tab starts loading if the idle fetch below has not yet. */
const TAB_SCREENS = {
  index: () => import("@/routes/(app)/index"),
  products: () => import("@/routes/(app)/products"),
  quotes: () => import("@/routes/(app)/quotes"),
  messages: () => import("@/routes/(app)/messages"),
  account: () => import("@/routes/(app)/account"),
} satisfies Record<string, () => Promise<unknown>>;

/**
 * Every signed-in screen's code. In the browser each is a chunk of its own, fetched while the page
 * is idle once signed in, so a screen first opened without a network has it.
 */
export const SIGNED_IN_SCREENS: readonly (() => Promise<unknown>)[] = [
  ...Object.values(TAB_SCREENS),
  () => import("@/routes/(app)/product/[id]"),
  () => import("@/routes/(app)/product/form"),
  () => import("@/routes/(app)/quote/[id]"),
  () => import("@/routes/(app)/messages/[id]"),
  () => import("@/routes/(app)/support/_layout"),
  () => import("@/routes/(app)/support/index"),
  () => import("@/routes/(app)/support/new"),
  () => import("@/routes/(app)/support/[id]"),
  () => import("@/routes/(app)/divulgar"),
  () => import("@/routes/(app)/suggestion"),
  () => import("@/routes/(app)/help"),
  () => import("@/routes/(app)/tutorials"),
  () => import("@/routes/(app)/replies"),
];

/** A tab's button that starts loading the tab's code as soon as a finger or the mouse is down. */
function tabButton(name: string) {
  const load = (TAB_SCREENS as Record<string, () => Promise<unknown>>)[name];
  return function TabButton({ onPressIn, ...props }: BottomTabBarButtonProps) {
    return (
      <PlatformPressable
        {...props}
        onPressIn={(event) => {
          load?.().catch(() => undefined);
          onPressIn?.(event);
        }}
      />
    );
  };
}

/** What a signed-in screen shows while its code is still on the way. */
export function SuspenseFallback() {
  return (
    <Screen style={styles.centered}>
      <LoadingState />
    </Screen>
  );
}

const TABS: readonly { name: string; title: string; icon: IconName; badge?: keyof TabBadges }[] = [
  { name: "index", title: "Início", icon: "home-outline" },
  { name: "products", title: "Produtos", icon: "cube-outline" },
  { name: "quotes", title: "Orçamentos", icon: "document-text-outline", badge: "quotes" },
  { name: "messages", title: "Mensagens", icon: "mail-outline", badge: "messages" },
  { name: "account", title: "Conta", icon: "person-outline" },
];
const TAB_BUTTONS = Object.fromEntries(TABS.map((tab) => [tab.name, tabButton(tab.name)]));

// Opened by path like any tab, with the tab bar still below them, but without a button of their own.
const HIDDEN_ROUTES = [
  "product/[id]",
  "product/form",
  "quote/[id]",
  "messages/[id]",
  "support",
  "divulgar",
  "suggestion",
  "help",
  "tutorials",
  "replies",
] as const;

export default function AppLayout() {
  const { user, loading, tenantSlug } = useAuth();
  // Taps on notifications open their screen only inside the signed-in app.
  useNotificationDeepLink(Boolean(user) && !loading);

  const spinner = <SuspenseFallback />;
  if (loading || !user) return spinner;

  return (
    <SignedInQueryProvider fallback={spinner}>
      <TutorialProvider userId={user.id} shop={tenantSlug} eligible={user.role === "admin"}>
        <SignedInTabs />
      </TutorialProvider>
    </SignedInQueryProvider>
  );
}

/** The tabs of a signed-in administrator, inside that sign-in's query client. */
function SignedInTabs() {
  const { ink, colors } = useBrandTheme();
  const prefetchProducts = usePrefetchProductsOnPress();
  usePrefetchSignedInScreens(SIGNED_IN_SCREENS);
  useOpenTapAfterSwitch();
  const badges = useTabBadges();
  const { width, fontScale } = useWindowDimensions();
  const bar = tabBarLayout(width, fontScale, useSafeAreaInsets().bottom);
  return (
    <View style={styles.fill}>
      <OfflineLine />
      <Tabs
        // Back returns to the screen the user came from: a detail opened from a list goes
        // back to the list, not to the first tab.
        backBehavior="history"
        // The tab bar is the page's navigation landmark in the browser.
        tabBar={(props) => (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          // Brand-coloured text on the tab bar is drawn in the readable variant.
          tabBarActiveTintColor: ink,
          tabBarInactiveTintColor: colors.textSubtle,
          tabBarStyle: {
            backgroundColor: colors.tabBar,
            borderTopColor: colors.border,
            height: bar.height,
          },
          tabBarShowLabel: bar.showLabels,
          tabBarLabelStyle: bar.labelStyle,
          sceneStyle: { backgroundColor: colors.bg },
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            listeners={tab.name === "products" ? { tabPress: prefetchProducts } : undefined}
            options={{
              title: tab.title,
              // Without its label on screen a tab is still named by its title.
              tabBarAccessibilityLabel: bar.showLabels ? undefined : tab.title,
              tabBarBadge: tab.badge ? badges[tab.badge] : undefined,
              tabBarBadgeStyle: {
                ...bar.badgeStyle,
                backgroundColor: colors.primaryFill,
                color: colors.primaryOn,
              },
              tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
              tabBarButton: TAB_BUTTONS[tab.name],
            }}
          />
        ))}
        {HIDDEN_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
      </Tabs>
      <Suspense fallback={null}>
        <LiveUpdates />
        {/* After the tabs, in the same area: the tour's card lies above them. */}
        <OnboardingTutorial />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: "center", justifyContent: "center" },
});
