import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './communityGlyphs.json';
import font from './communityGlyphs.ttf';

/**
 * The Material Community glyphs the app and the UI kit draw, in a font cut down to them (made by
 * `npm run icons`): the family's own font and map hold some 7,000 glyphs and would ship whole.
 */
const CommunityIcons = createIconSet(glyphs, 'community-glyphs', font);

export type CommunityIconProps = ComponentProps<typeof CommunityIcons>;

/**
 * A glyph without a name of its own is decoration: what it stands for is said by the control or
 * the text beside it, so assistive technology skips it instead of meeting an unnamed image.
 */
function withoutUnnamedImage(props: CommunityIconProps): CommunityIconProps {
  if (props.accessibilityLabel || props['aria-label']) return { role: 'img', ...props };
  return { ...props, role: undefined, 'aria-hidden': true };
}

/** A Material Community icon, drawn like the family's own component. */
export default function CommunityIcon(props: CommunityIconProps) {
  return <CommunityIcons {...withoutUnnamedImage(props)} />;
}
