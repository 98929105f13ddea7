/**
 * The swipe deck: the member at `currentIndex` on the top card, the next one behind it, and three
 * buttons that throw the top card out and then report the member to the host. The deck never
 * moves `currentIndex` itself; the host advances it after each report.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ProfileSummary } from '../services/types';
import { nextCardFace, topCardFace, type CardFace } from './swipeDeck/cardValues';
import DeckActionBar from './swipeDeck/DeckActionBar';
import {
  SWIPE_DURATION_MS,
  SWIPE_EASING,
  deckInterpolations,
  deckWindow,
  flyOutTarget,
  heartPulse,
  type SwipeDirection,
} from './swipeDeck/deckMotion';
import DeckPhotoArea from './swipeDeck/DeckPhotoArea';
import DeckPhotoViewer from './swipeDeck/DeckPhotoViewer';
import DeckStamps from './swipeDeck/DeckStamps';
import TopCardContent from './swipeDeck/TopCardContent';
import { useTopCardDetail } from './swipeDeck/useTopCardDetail';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import { verifiedPill } from './badgeStyles';

/** The deck asks for more once this many members or fewer remain from the top card on. */
export const LOAD_MORE_REMAINING = 3;

/**
 * The type parameter carries the host's own member type through, so each handler gets back the
 * same object the host put in the list, not a trimmed summary.
 */
export interface SwivoSwipeDeckProps<T extends ProfileSummary> {
  token: string | null | undefined;
  profiles: readonly T[];
  /**
   * Position in `profiles` of the member on top. An index with no member, such as one equal to the
   * length, makes the deck draw nothing.
   */
  currentIndex: number;
  /** While true the three buttons ignore presses. */
  actionLoading?: boolean;
  /** The heart: the card left towards the left. */
  onSwipeLeft: (profile: T) => void;
  /** The close button: the card left towards the right. */
  onSwipeRight: (profile: T) => void;
  /** The star: the card left upwards. Without it there is no star button. */
  onSwipeStar?: (profile: T) => void;
  /**
   * Can be called more than once for the same stretch of the list: on mount, and again whenever
   * the index, the list length or this function's identity changes while few members remain. The
   * host has to tolerate repeats and should pass a stable function.
   */
  onLoadMore?: () => void;
}

/**
 * A press goes from the action bar to `forceSwipe`, which animates `position`; both cards read
 * their movement from that one value. When the throw ends the value returns to the centre and the
 * host's handler runs, and the host then passes a new `currentIndex`, which changes the top member
 * and its detail.
 */
export default function SwivoSwipeDeck<T extends ProfileSummary>(props: SwivoSwipeDeckProps<T>) {
  const { token, profiles, currentIndex, onSwipeStar, onLoadMore } = props;
  // Undefined when the list is empty or the index is past its end, so the hooks below have to cope
  // with a missing member.
  const top: T | undefined = profiles[currentIndex];
  const next: T | undefined = profiles[currentIndex + 1];

  // Held in state with an initialiser so that one animated value lives as long as the component. A
  // new value on each render would drop the throw in progress.
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [heartScale] = useState(() => new Animated.Value(1));
  const motion = useMemo(() => deckInterpolations(position.x, deckWindow().width), [position]);
  // Address of the photo open in the viewer, or null while it is closed. The viewer sits beside
  // the cards, outside the animated top card, so it does not move with a throw.
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  // A ref rather than state, because a second press can arrive before the next render and must
  // already see the flag.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // The latest properties, read when a throw starts and ends.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit. That lets `forceSwipe` keep one
  // identity and still see the current index, `actionLoading` and handlers.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { detail, loading: detailLoading } = useTopCardDetail(token, top?.id);

  // The flag must drop before the animations are stopped: stopping a throw runs its end callback
  // at once, and that callback would otherwise report a member for a deck that is gone. Setting
  // the flag to true in the body covers effects that are run again on the same instance.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      position.stopAnimation();
      heartScale.stopAnimation();
    };
  }, [position, heartScale]);

  // The count includes the top card. With 10 members, index 6 leaves 4 and asks for nothing, while
  // index 7 leaves 3 and asks. An index past the end still asks, since this effect runs even when
  // the deck draws nothing, but an empty list does not.
  useEffect(() => {
    if (
      onLoadMore &&
      profiles.length > 0 &&
      profiles.length - currentIndex <= LOAD_MORE_REMAINING
    ) {
      onLoadMore();
    }
  }, [currentIndex, profiles.length, onLoadMore]);

  // Throws the top card out, then reports it. Presses during a throw or while the host is busy are
  // dropped, not queued.
  const forceSwipe = useCallback(
    (direction: SwipeDirection) => {
      const current = latest.current;
      if (current.actionLoading || inFlight.current) return;
      inFlight.current = true;
      // The member reported is the one on top at the press, whatever happens meanwhile.
      const pressed = current.profiles[current.currentIndex];
      // Runs alongside the throw and is not waited for; the report depends on the card's animation
      // alone.
      if (direction === 'left') heartPulse(heartScale).start();
      Animated.timing(position, {
        toValue: flyOutTarget(direction, deckWindow()),
        duration: SWIPE_DURATION_MS,
        easing: SWIPE_EASING,
        // Driven from JS so that the end of the throw follows the 520 ms exactly on every platform.
        useNativeDriver: false,
      }).start(() => {
        if (!mounted.current) return;
        // Centre the card and release the guard before reporting, so the host's next member
        // appears at rest and can be thrown straight away. If the host does not advance, the same
        // member is back on top, ready for another press.
        position.setValue({ x: 0, y: 0 });
        inFlight.current = false;
        if (!pressed) return;
        // Read again because the host may have rendered during the throw: the member comes from
        // the press, the handler from the latest render. A star handler withdrawn meanwhile is
        // simply not called.
        const handlers = latest.current;
        if (direction === 'left') handlers.onSwipeLeft(pressed);
        else if (direction === 'right') handlers.onSwipeRight(pressed);
        else handlers.onSwipeStar?.(pressed);
      });
    },
    [position, heartScale],
  );

  // Has to stay below all the hooks, so that their order is the same with and without a top
  // member.
  if (!top) return null;

  const topFace = topCardFace(top, detail);
  // The card behind is drawn from its summary alone; detail is requested just for the member on
  // top.
  const nextFace = next ? nextCardFace(next) : null;

  // The next card comes first so the top card paints over it. The scroll view's key joins index
  // and id, so a new member starts scrolled to the top even when the list is replaced at the same
  // index.
  return (
    <View style={styles.deck}>
      {nextFace ? (
        <Animated.View
          style={[
            styles.card,
            {
              opacity: motion.nextOpacity,
              transform: [{ translateY: motion.nextShift }, { scale: motion.nextScale }],
            },
          ]}
          pointerEvents="none"
          testID="swipe-deck-next-card"
        >
          <DeckPhotoArea face={nextFace} variant="next">
            <View style={styles.photoFooter}>
              <NameBadge face={nextFace} />
            </View>
          </DeckPhotoArea>
          <Text style={styles.nextPlace} numberOfLines={1}>
            {nextFace.place}
          </Text>
        </Animated.View>
      ) : null}

      <Animated.View
        style={[
          styles.card,
          {
            opacity: motion.topOpacity,
            transform: [...position.getTranslateTransform(), { rotate: motion.topRotation }],
          },
        ]}
        testID="swipe-deck-top-card"
      >
        <ScrollView key={`${currentIndex}-${top.id}`} style={styles.scroll}>
          <DeckPhotoArea face={topFace} variant="top" loading={detailLoading}>
            <View style={styles.photoFooter}>
              <NameBadge face={topFace} />
              {topFace.isVerified ? (
                <View style={styles.verifiedBadge}>
                  <Ionicons name="checkmark-circle" size={16} color={colors.sentStamp} />
                  <Text style={styles.verifiedText}>Verified</Text>
                </View>
              ) : null}
            </View>
            {topFace.matchBadge !== '' ? (
              <View style={styles.matchBadge}>
                <Text style={styles.matchText}>{topFace.matchBadge}</Text>
              </View>
            ) : null}
          </DeckPhotoArea>
          <TopCardContent
            profile={top}
            detail={detail}
            photosAllowed={!topFace.isPrivate}
            onOpenPhoto={setViewerUrl}
          />
        </ScrollView>
        <DeckActionBar
          showStar={onSwipeStar !== undefined}
          heartScale={heartScale}
          onPress={forceSwipe}
        />
        <DeckStamps sentOpacity={motion.sentStamp} passOpacity={motion.passStamp} />
      </Animated.View>
      <DeckPhotoViewer url={viewerUrl} onClose={() => setViewerUrl(null)} />
    </View>
  );
}

/** The name, cut at its end when space runs short, then the age, which always shows whole. */
function NameBadge({ face }: { face: CardFace }) {
  // The wrapper is one accessible element labelled with the full name line, so a screen reader
  // hears the whole name even when the visible text is cut.
  return (
    <View style={styles.nameBadge} accessible accessibilityLabel={face.nameLine}>
      <Text style={[styles.nameText, styles.nameShrinks]} numberOfLines={1} testID="deck-card-name">
        {face.name}
      </Text>
      {face.ageSuffix !== '' ? (
        <Text style={[styles.nameText, styles.ageStays]} numberOfLines={1} testID="deck-card-age">
          {face.ageSuffix}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both cards share `card`, which fills the deck absolutely and so stacks them exactly; its hidden
 * overflow clips the photo to the rounded corners. `nameBadge` may shrink to leave room for the
 * verified pill beside it.
 */
const styles = StyleSheet.create({
  deck: { flex: 1 },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  nextPlace: { padding: spacing.roomy, fontSize: fontSizes.body, color: colors.textSubtle },
  scroll: { flex: 1 },
  photoFooter: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
  },
  nameBadge: {
    flexShrink: 1,
    flexDirection: 'row',
    backgroundColor: colors.scrimDeep,
    borderRadius: radii.larger,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.small,
  },
  nameText: { color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: '700' },
  nameShrinks: { flexShrink: 1 },
  ageStays: { flexShrink: 0 },
  verifiedBadge: verifiedPill,
  verifiedText: { fontSize: fontSizes.small, fontWeight: '700', color: colors.successBannerText },
  matchBadge: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: colors.accentTranslucentStrong,
    borderRadius: radii.large,
    paddingHorizontal: spacing.snug,
    paddingVertical: 5,
  },
  matchText: { color: colors.textOnAccent, fontSize: fontSizes.note, fontWeight: '700' },
});
