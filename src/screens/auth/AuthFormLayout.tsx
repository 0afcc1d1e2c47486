import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { colors } from '../../theme/colors';
import { authFormStyles } from './authFormStyles';
import { Footer } from './Footer';

const FOOTER_TEXT = 'Terms of use | Privacy policy';

/**
 * A form of the authentication screens: logo, heading and fields in a scrolling area that keeps
 * the focused field above the keyboard, with the touchable footer line at the bottom.
 */
export function AuthFormLayout({
  logo,
  heading,
  children,
}: {
  logo: ImageSourcePropType;
  heading: string;
  children: ReactNode;
}) {
  const styles = authFormStyles(colors);
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
        <Footer text={FOOTER_TEXT} touchable />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
