import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { ViewHandle } from '@/platform/measureInWindow.types';

import type { HeroBox } from './heroFrame';
import { HeroContext } from './HeroHost';
import { measureHero } from './measureHero';

type Props = {
  /** Logos with the same tag on the screen left behind and the screen shown are one element. */
  tag: string;
  source: ImageSource | number;
  /** What the picture shows, for screen readers. */
  label: string;
  /** The picture's box. */
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture that flies from the screen left behind to the screen shown when both have one
 * with the same tag, and back when the screen closes. Outside a navigator (or without the
 * host) it is just the picture.
 */
export function Hero({ tag, source, label, style, testID }: Props) {
  const registry = useContext(HeroContext);
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const view = useRef<ViewHandle>(null);
  // Where the picture was last seen: a screen that is already hidden measures as nothing.
  const lastBox = useRef<HeroBox | null>(null);
  const [inFlight, setInFlight] = useState(false);

  useEffect(() => {
    if (!registry || !navigation || routeKey === undefined) return;
    const measure = () => {
      const box = measureHero(view.current);
      if (box) lastBox.current = box;
      return box;
    };
    const depart = () => {
      const box = measure() ?? lastBox.current;
      if (box) registry.depart(tag, { routeKey, box });
    };
    const arrive = () => {
      const flying = registry.arrive(tag, {
        routeKey,
        box: measure(),
        source,
        onLanded: () => setInFlight(false),
      });
      if (flying) setInFlight(true);
    };
    // "beforeRemove" comes while a closing or replaced screen is still drawn; "blur" when a
    // screen is covered by a new one.
    const unsubscribe = [
      navigation.addListener('beforeRemove', depart),
      navigation.addListener('blur', depart),
      navigation.addListener('focus', arrive),
    ];
    return () => unsubscribe.forEach((off) => off());
  }, [registry, navigation, routeKey, tag, source]);

  return (
    <View
      ref={view}
      testID={testID}
      onLayout={() => {
        const box = measureHero(view.current);
        if (box) lastBox.current = box;
      }}
      style={[style, inFlight && styles.hidden]}
    >
      <Image
        source={source}
        style={styles.fill}
        contentFit="contain"
        accessibilityLabel={label}
        {...languageProps('en')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
