import { memo } from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTargetGain } from '../theme/touchTarget';

export interface ImageIconsProps {
  source: ImageSourcePropType;
  onPress: () => void;
  /** What the tap does, for screen readers: the icon has no text of its own. */
  label: string;
  tintColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
}

const DEFAULT_SIZE = 24;

/** An icon that runs an action when tapped. */
function ImageIconsControl({
  source,
  onPress,
  label,
  tintColor,
  size = DEFAULT_SIZE,
  style,
  imageStyle,
  disabled = false,
}: ImageIconsProps) {
  // The pressable itself reaches the touch target (hitSlop has no box on web); the negative margin
  // keeps the icon's place in the layout.
  const slop = touchTargetGain(size);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[{ padding: slop, margin: -slop }, style]}
    >
      <Image source={source} style={[{ width: size, height: size, tintColor }, imageStyle]} />
    </TouchableOpacity>
  );
}

export const ImageIcons = memo(ImageIconsControl);
