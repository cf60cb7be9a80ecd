import {
  createContext,
  createRef,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { spacing } from '../../theme';

// Forms on the phones: the keyboard covers the lower part of the window (on edge-to-edge Android
// too, where the window no longer shrinks for it). The frame pads itself by the keyboard's height
// and scrolls so that the focused field and the form's submit button stay in view.

/** A stretch of the scrolled content, from its top edge to its bottom edge. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room kept between what is revealed and the edges of the visible part. */
const MARGIN = spacing.sm;

/**
 * Where to scroll so that the focused field and the submit button below it show in the visible
 * part (`viewport` high, scrolled to `offset`); the field alone when both do not fit. Undefined
 * when what must show already does.
 */
export function revealOffset(
  offset: number,
  viewport: number,
  field: Span,
  submit?: Span,
): number | undefined {
  const withSubmit = submit && submit.bottom > field.bottom ? submit.bottom : field.bottom;
  const bottom = withSubmit - field.top + 2 * MARGIN <= viewport ? withSubmit : field.bottom;
  if (field.top - MARGIN < offset) return Math.max(0, field.top - MARGIN);
  if (bottom + MARGIN > offset + viewport) {
    return Math.max(0, Math.min(field.top - MARGIN, bottom + MARGIN - viewport));
  }
  return undefined;
}

interface KeyboardFormContext {
  /** Where the submit button lies: the part of the form that must stay above the keyboard. */
  submitRef: RefObject<View | null>;
  /** Brings the focused field (and the submit button) into view. */
  reveal: () => void;
}

const Context = createContext<KeyboardFormContext | undefined>(undefined);

export interface KeyboardScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Measurable = Parameters<View['measureLayout']>[0];

/** A scrolling form frame that keeps clear of the keyboard. */
export function KeyboardScroll({ style, contentContainerStyle, children }: KeyboardScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const submitRef = useRef<View>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const keyboardShown = useRef(false);

  const reveal = useCallback(() => {
    // No on-screen keyboard to keep clear of in a browser (nor this lookup of the focused field).
    if (Platform.OS === 'web') return;
    const scroll = scrollRef.current;
    const content = contentRef.current as Measurable | null;
    const field = TextInput.State.currentlyFocusedInput() as unknown as View | null;
    if (!scroll || !content || !field || typeof field.measureLayout !== 'function') return;
    field.measureLayout(
      content,
      (_x, fieldTop, _width, fieldHeight) => {
        const scrollTo = (submit?: Span) => {
          const target = revealOffset(
            offset.current,
            viewport.current,
            { top: fieldTop, bottom: fieldTop + fieldHeight },
            submit,
          );
          if (target !== undefined) scroll.scrollTo({ y: target, animated: true });
        };
        const button = submitRef.current;
        if (!button) return scrollTo();
        button.measureLayout(
          content,
          (_bx, top, _bw, height) => scrollTo({ top, bottom: top + height }),
          () => scrollTo(),
        );
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  // The frame shrinks once the keyboard's padding is applied: reveal again in the new height.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      if (keyboardShown.current) reveal();
    },
    [reveal],
  );

  const context = useMemo(() => ({ submitRef, reveal }), [reveal]);

  return (
    <Context.Provider value={context}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={style}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          onLayout={onLayout}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
        >
          {/* What the field and the button are measured against. */}
          <View ref={contentRef} collapsable={false} style={[styles.grow, contentContainerStyle]}>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Context.Provider>
  );
}

export interface SubmitAnchorProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Around a form's submit button (and what goes with it): kept above the keyboard with the field. */
export function SubmitAnchor({ style, children }: SubmitAnchorProps) {
  const submitRef = useContext(Context)?.submitRef;
  return (
    <View ref={submitRef} collapsable={false} style={style}>
      {children}
    </View>
  );
}

/** What a field of a chain hands to its text field: its return key and what that key does. */
export interface ChainedField {
  ref: RefObject<TextInput | null>;
  returnKeyType?: ReturnKeyTypeOptions;
  /** `submit` keeps the keyboard up while the focus moves on; the last field lets it go. */
  submitBehavior?: 'submit' | 'blurAndSubmit';
  onSubmitEditing?: () => void;
  /** A field tapped while the keyboard is up comes into view with the submit button. */
  onFocus?: () => void;
}

/**
 * The return key of each of `count` fields, in order: "next" moves the focus to the following
 * field, and the last one's "go" submits (absent while the form is busy), as Enter does on the web
 * (where the form itself does it, see `Form`).
 */
export function useFieldChain(count: number, submit: (() => void) | undefined): ChainedField[] {
  // One form keeps its number of fields.
  const [refs] = useState(() => Array.from({ length: count }, () => createRef<TextInput>()));
  const reveal = useContext(Context)?.reveal;

  return useMemo(
    () =>
      refs.map((ref, index): ChainedField => {
        // The browser's form already does it: Enter submits from any field, Tab moves on.
        if (Platform.OS === 'web') return { ref };
        const last = index === refs.length - 1;
        return {
          ref,
          returnKeyType: last ? 'go' : 'next',
          submitBehavior: last ? 'blurAndSubmit' : 'submit',
          onSubmitEditing: last ? () => submit?.() : () => refs[index + 1]?.current?.focus(),
          onFocus: reveal,
        };
      }),
    [refs, submit, reveal],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
