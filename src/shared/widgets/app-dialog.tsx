import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { create } from 'zustand';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from './app-text';

/** Closes the dialog; its `show` completes with the result (undefined: dismissed). */
export type DialogClose<T> = (result?: T) => void;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface DialogEntry {
  id: number;
  kind: 'dialog' | 'menu';
  content: (close: DialogClose<unknown>) => ReactNode;
  dismissible: boolean;
  /** Where a menu's button is, in the host's coordinates; null until measured or when it cannot be. */
  anchor?: Promise<Rect | null>;
  settled: boolean;
  resolve: (result: unknown) => void;
}

interface DialogState {
  entries: DialogEntry[];
}

export const dialogStore = create<DialogState>(() => ({ entries: [] }));

let nextId = 1;
let hostNode: ViewType | null = null;

function closeEntry(entry: DialogEntry, result: unknown): void {
  if (entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
  dialogStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== entry.id) }));
}

function open<T>(
  kind: DialogEntry['kind'],
  content: (close: DialogClose<T>) => ReactNode,
  dismissible: boolean,
  anchor?: Promise<Rect | null>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: DialogEntry = {
      id: nextId++,
      kind,
      content: content as (close: DialogClose<unknown>) => ReactNode,
      dismissible,
      anchor,
      settled: false,
      resolve: resolve as (result: unknown) => void,
    };
    dialogStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/** The position of `node` inside the overlay host; null when it cannot be measured quickly. */
function measureInHost(node: ViewType | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    const host = hostNode;
    if (!node || !host) {
      resolve(null);
      return;
    }
    const fallback = setTimeout(() => resolve(null), 100);
    try {
      node.measureLayout(
        host,
        (x, y, width, height) => {
          clearTimeout(fallback);
          resolve({ x, y, width, height });
        },
        () => {
          clearTimeout(fallback);
          resolve(null);
        },
      );
    } catch {
      clearTimeout(fallback);
      resolve(null);
    }
  });
}

export interface ConfirmDialogOptions {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming action in red (deletions). */
  destructive?: boolean;
}

/** Dialogs drawn inside the frame's column (the platform's alert does nothing on the web). */
export const AppDialog = {
  /** Opens a dialog; completes with what its content passes to `close`, or undefined when dismissed. */
  show<T>(content: (close: DialogClose<T>) => ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return open('dialog', content, options.dismissible !== false);
  },

  /** A two-button question: true only for the confirming button; cancel, a tap outside or back give false. */
  async confirm(options: ConfirmDialogOptions): Promise<boolean> {
    const result = await AppDialog.show<boolean>((close) => (
      <AlertDialog
        title={options.title}
        content={options.message}
        actions={[
          { label: options.cancelLabel, onPress: () => close(false) },
          { label: options.confirmLabel, onPress: () => close(true), destructive: options.destructive },
        ]}
      />
    ));
    return result === true;
  },

  /** Closes the topmost dialog or menu as dismissed; false when none is open or it may not be dismissed. */
  dismissTop(): boolean {
    const top = dialogStore.getState().entries.at(-1);
    if (!top || !top.dismissible) return false;
    closeEntry(top, undefined);
    return true;
  },

  /** Test hook: every dialog gone, each completing as dismissed. */
  reset(): void {
    for (const entry of dialogStore.getState().entries) closeEntry(entry, undefined);
  },
};

export interface MenuItem<T> {
  value: T;
  label: string;
}

/** Pop-up menus opened from a button, drawn over the page inside the frame. */
export const AppMenu = {
  /** Opens a menu at `anchor`; completes with the chosen item's value, or undefined when dismissed. */
  show<T>(anchor: ViewType | null, items: readonly MenuItem<T>[]): Promise<T | undefined> {
    return open<T>('menu', (close) => <MenuList items={items} onSelect={(value) => close(value)} />, true, measureInHost(anchor));
  },
};

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
  destructive?: boolean;
}

/** The standard dialog body: title, content and a row of text buttons at the end. */
export function AlertDialog({ title, content, actions }: { title?: string; content?: ReactNode; actions: AlertDialogAction[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.alert}>
      {title ? (
        <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.alertTitle]}>
          {title}
        </Text>
      ) : null}
      {typeof content === 'string' ? <AppText style={styles.alertContent}>{content}</AppText> : content}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[theme.textButton.textStyle, { color: action.destructive ? theme.colors.error : theme.textButton.foreground }]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function MenuList<T>({ items, onSelect }: { items: readonly MenuItem<T>[]; onSelect: (value: T) => void }) {
  const theme = useAppTheme();
  return (
    <ScrollView style={styles.menuScroll}>
      {items.map((item, i) => (
        <Pressable
          key={`${i}:${item.label}`}
          accessibilityRole="menuitem"
          onPress={() => onSelect(item.value)}
          style={({ pressed }) => [styles.menuItem, pressed && { backgroundColor: theme.colors.outline }]}
        >
          <Text numberOfLines={1} style={[theme.textTheme.titleMedium, { fontWeight: '400' }]}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function MenuEntry({ entry }: { entry: DialogEntry }) {
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<Rect | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void entry.anchor?.then((rect) => {
      if (live) setAnchor(rect);
    });
    return () => {
      live = false;
    };
  }, [entry.anchor]);
  const [hostWidth, setHostWidth] = useState(0);
  // Over the button, aligned to its end edge; without a measurement, at the top end of the frame.
  const place = anchor ? { top: anchor.y, right: Math.max(8, hostWidth - (anchor.x + anchor.width)) } : { top: 8, right: 8 };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setHostWidth(e.nativeEvent.layout.width)}>
      <Pressable testID="menu-scrim" accessible={false} style={StyleSheet.absoluteFill} onPress={() => closeEntry(entry, undefined)} />
      <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: theme.colors.surface, boxShadow: theme.shadows.menu }, place, anchor === undefined && styles.measuring]}>
        {entry.content((result) => closeEntry(entry, result))}
      </View>
    </View>
  );
}

function DialogEntryView({ entry }: { entry: DialogEntry }) {
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Pressable
        testID="dialog-scrim"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
        onPress={() => {
          if (entry.dismissible) closeEntry(entry, undefined);
        }}
      />
      <View accessibilityViewIsModal style={[styles.card, { backgroundColor: theme.colors.surface, boxShadow: theme.shadows.dialog }]}>
        {entry.content((result) => closeEntry(entry, result))}
      </View>
    </View>
  );
}

/** Draws the open dialogs and menus over everything in the frame's column. */
export function DialogHost() {
  const entries = dialogStore((s) => s.entries);
  const ref = useRef<ViewType>(null);
  useEffect(() => {
    const node = ref.current;
    hostNode = node;
    return () => {
      if (hostNode === node) hostNode = null;
    };
  }, []);
  return (
    <View ref={ref} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) =>
        entry.kind === 'menu' ? <MenuEntry key={entry.id} entry={entry} /> : <DialogEntryView key={entry.id} entry={entry} />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 28, padding: 24 },
  alert: { gap: 16 },
  alertTitle: { marginBottom: 0 },
  alertContent: { marginTop: -4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    maxHeight: 400,
    borderRadius: 4,
    paddingVertical: 8,
  },
  measuring: { opacity: 0 },
  menuScroll: { flexGrow: 0 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
