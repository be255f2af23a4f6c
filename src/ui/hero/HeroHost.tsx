// The layer in which a shared logo flies from one screen to the next. Every route changes
// without an animation of its own, so the logo is the only thing that moves.
import { Image, type ImageSource } from 'expo-image';
import {
  createContext,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ViewHandle } from '@/platform/measureInWindow.types';

import { HERO_FLIGHT_MS, type HeroBox, heroFrame, relativeTo, sameBox } from './heroFrame';
import { measureHero } from './measureHero';

/** Where a logo stood on the screen the user is leaving. */
export type HeroDeparture = { routeKey: string; box: HeroBox };

export type HeroArrival = {
  routeKey: string;
  /** The target's box, or null when it could not be measured. */
  box: HeroBox | null;
  source: ImageSource | number;
  /** Called when the copy has landed and the real logo should show again. */
  onLanded: () => void;
};

export type HeroRegistry = {
  depart(tag: string, departure: HeroDeparture): void;
  /** Starts a flight when the screen left behind had a logo of this tag; true if one started. */
  arrive(tag: string, arrival: HeroArrival): boolean;
};

export const HeroContext = createContext<HeroRegistry | null>(null);

type Flight = {
  id: number;
  tag: string;
  source: ImageSource | number;
  from: HeroBox;
  to: HeroBox;
  onLanded: () => void;
};

/** Put once above the navigation stack; draws the flights over every screen. */
export function HeroHost({ children }: { children: ReactNode }) {
  const departures = useRef(new Map<string, HeroDeparture>());
  const layer = useRef<ViewHandle>(null);
  const nextId = useRef(0);
  const inAir = useRef<Flight[]>([]);
  const [flights, setFlights] = useState<Flight[]>([]);

  const show = useCallback((next: Flight[]) => {
    inAir.current = next;
    setFlights(next);
  }, []);

  const registry = useMemo<HeroRegistry>(
    () => ({
      depart(tag, departure) {
        departures.current.set(tag, departure);
      },
      arrive(tag, { routeKey, box, source, onLanded }) {
        // A departure is used once: a later change of route must not fly from a stale place.
        const departure = departures.current.get(tag);
        departures.current.delete(tag);
        // The same route coming back into view (a tab switch, the return from a screen
        // without this logo) has nothing to fly from.
        if (!departure || departure.routeKey === routeKey || !box) return false;
        if (sameBox(departure.box, box)) return false;
        const origin = measureHero(layer.current) ?? { x: 0, y: 0 };
        const flight: Flight = {
          id: nextId.current++,
          tag,
          source,
          from: relativeTo(departure.box, origin),
          to: relativeTo(box, origin),
          onLanded,
        };
        // A new flight of the same logo takes over from one still in the air.
        const overtaken = inAir.current.filter((f) => f.tag === tag);
        show([...inAir.current.filter((f) => f.tag !== tag), flight]);
        overtaken.forEach((f) => f.onLanded());
        return true;
      },
    }),
    [show],
  );

  const land = useCallback(
    (flight: Flight) => {
      show(inAir.current.filter((f) => f.id !== flight.id));
      flight.onLanded();
    },
    [show],
  );

  return (
    <HeroContext.Provider value={registry}>
      <View style={styles.fill}>
        {children}
        {/* The flying copy is the same picture as the logo it stands for: hidden from readers. */}
        <View ref={layer} style={styles.layer} aria-hidden>
          {flights.map((flight) => (
            <HeroFlight key={flight.id} flight={flight} onDone={land} />
          ))}
        </View>
      </View>
    </HeroContext.Provider>
  );
}

function HeroFlight({ flight, onDone }: { flight: Flight; onDone: (flight: Flight) => void }) {
  const progress = useSharedValue(0);
  const { from, to } = flight;

  useEffect(() => {
    progress.value = withTiming(1, {
      duration: HERO_FLIGHT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
    });
    // Landing is timed on the JS side: the real logo is a React view and shows from there.
    const timer = setTimeout(() => onDone(flight), HERO_FLIGHT_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [flight, onDone, progress]);

  const frame = useAnimatedStyle(() => {
    const box = heroFrame(from, to, progress.value);
    return { left: box.x, top: box.y, width: box.width, height: box.height };
  });

  return (
    <Animated.View style={[styles.flight, frame]}>
      <Image
        source={flight.source}
        style={styles.fill}
        contentFit="contain"
        accessibilityLabel=""
        draggable={false}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Never in the way of a tap: the copy is only a picture.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  flight: { position: 'absolute' },
});
