/*
 * Lists what a package contains: a heading, the description, then one row with a check mark for
 * each benefit, in the order given.
 */
import { StyleSheet, View } from 'react-native';

import { DecorativeImage } from '@/components/DecorativeImage';
import type { Benefit } from '@/api/packages';
import { Typography } from '@/theme/Typography';

/**
 * Resolved once when the module loads and shared by the rows.
 */
const CHECK = require('@/assets/images/icon-check.png');

export type WhatYouGetProps = { description?: string; benefits?: Benefit[] };

export function WhatYouGet({ description, benefits }: WhatYouGetProps) {
  // The heading and description are drawn whatever the benefits are. Array.isArray guards the map:
  // undefined, null or a value of another shape gives no rows instead of an error. Benefit ids
  // serve as keys, so they must differ within a package.
  return (
    <View>
      <Typography
        accessibilityRole="header"
        aria-level={2}
        type="h4"
        variant="bold"
        style={styles.title}
      >
        ¿QUÉ OBTIENES?
      </Typography>
      <Typography type="c3" variant="regular" style={styles.description}>
        {description}
      </Typography>
      {Array.isArray(benefits)
        ? benefits.map((benefit) => (
            <View key={String(benefit.id)} style={styles.benefit}>
              <DecorativeImage source={CHECK} style={styles.check} />
              <Typography type="c2" variant="bold">
                {benefit.name}
              </Typography>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 16 },
  // Fixed, not scaled to the screen like the rest of the type scale.
  description: { fontSize: 13, margin: 16 },
  benefit: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '80%',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  check: { marginRight: 16 },
});
