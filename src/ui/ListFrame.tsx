import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View, type RefreshControlProps } from "react-native";
import { EmptyState, type EmptyAction } from "@/ui/EmptyState";
import type { IconName } from "@/ui/Icon";
import { InlineError } from "@/ui/InlineError";
import { RowPlaceholders, type LoadingText } from "@/ui/RowPlaceholders";
import { SPACE } from "@/ui/theme";
import { ThemedRefreshControl } from "@/ui/ThemedRefreshControl";

export type FrameError = { key: string; message: string; onRetry?: () => void };

/** What the frame hands to the list it holds (a FlatList or a FlashList). */
export type FrameListProps = {
  ListEmptyComponent: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
};

type Props = {
  /** Above the list and its errors: title, search, filters. */
  header?: ReactNode;
  /** A failed load, with "Tentar novamente" when `onRetry` is given. */
  error?: string | null;
  onRetry?: () => void;
  /** Failures of parts of the list (one kind of the inbox), each with its own retry. */
  errors?: readonly FrameError[];
  /** No rows yet and the first answer on its way: row shapes where the rows go. */
  loading: boolean;
  /** Said above the row shapes of a first load that may take a while. */
  loadingText?: LoadingText;
  /** `action`: the way out of an emptiness a search or filter made ("Limpar filtros"). */
  empty: { icon?: IconName; title: string; message?: string; action?: EmptyAction };
  refreshing: boolean;
  onRefresh: () => void;
  children: (list: FrameListProps) => ReactElement;
};

/**
 * Every list's frame: header, the failures with their retry, the rows, pull-to-refresh. The
 * empty text shows only when the list loaded and has nothing: under a failure nobody knows.
 */
export function ListFrame({
  header,
  error = null,
  onRetry,
  errors = [],
  loading,
  loadingText,
  empty,
  refreshing,
  onRefresh,
  children,
}: Props) {
  const failures: FrameError[] = [
    ...(error !== null ? [{ key: "load", message: error, onRetry }] : []),
    ...errors,
  ];
  const listEmpty = loading ? (
    <RowPlaceholders text={loadingText} />
  ) : failures.length > 0 ? null : (
    <EmptyState
      icon={empty.icon}
      title={empty.title}
      message={empty.message}
      action={empty.action}
    />
  );
  return (
    <View style={styles.frame}>
      {header}
      {failures.length > 0 ? (
        <View style={styles.errors}>
          {failures.map((failure) => (
            <InlineError key={failure.key} message={failure.message} onRetry={failure.onRetry} />
          ))}
        </View>
      ) : null}
      {children({
        ListEmptyComponent: listEmpty,
        refreshControl: <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  errors: { gap: SPACE.md, paddingBottom: SPACE.md },
});
