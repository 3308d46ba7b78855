import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

/**
 * The Material Community glyphs the sign-in path draws (the splash, the sign-in screen, the
 * fingerprint offer). The family's whole map is a large module; it comes only when another glyph
 * is first drawn.
 */
export const FIRST_SCREEN_GLYPHS = {
  account: 0xf0004,
  'eye-off': 0xf0209,
  eye: 0xf0208,
  'face-recognition': 0xf0c7b,
  fingerprint: 0xf0237,
  lock: 0xf033e,
  'map-marker-radius': 0xf0352,
  web: 0xf059f,
} as const;

export type CommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;

type FamilyModule = { default: ComponentType<CommunityIconProps> };

// The family's own component comes with the later screens' bundle; the app hands it over.
let loadFamily: () => Promise<FamilyModule> = () =>
  Promise.reject(new Error('No icon family was provided.'));

export function provideCommunityIcons(load: () => Promise<FamilyModule>): void {
  loadFamily = load;
}

const FirstScreenIcons = createIconSet(FIRST_SCREEN_GLYPHS, 'material-community', font);
const AllIcons = lazy(() => loadFamily());

/**
 * A glyph without a name of its own is decoration: what it stands for is said by the control or
 * the text beside it, so assistive technology skips it instead of meeting an unnamed image.
 */
function withoutUnnamedImage(props: CommunityIconProps): CommunityIconProps {
  if (props.accessibilityLabel || props['aria-label']) return { role: 'img', ...props };
  return { ...props, role: undefined, 'aria-hidden': true };
}

/** A Material Community icon, drawn like the family's own component. */
export default function CommunityIcon(given: CommunityIconProps) {
  const props = withoutUnnamedImage(given);
  const { name } = props;
  if (name in FIRST_SCREEN_GLYPHS) {
    return <FirstScreenIcons {...props} name={name as keyof typeof FIRST_SCREEN_GLYPHS} />;
  }
  // The family's own component is an empty text, too, until its font is in.
  return (
    <Suspense fallback={<Text />}>
      <AllIcons {...props} />
    </Suspense>
  );
}
