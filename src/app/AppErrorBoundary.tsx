import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../components/CustomButton';
import { colors, type Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';
import { log } from '../utils/log';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const BACK_TO_START = 'Go back to the start';

interface State {
  failed: boolean;
}

/**
 * Catches what a screen throws while it draws, so that one bad screen never leaves the phone
 * blank. Going back remounts the navigator, which opens on the authentication stack.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    log('ERROR WHILE RENDERING --> ', { error, componentStack: info.componentStack ?? '' });
  }

  private backToStart = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const styles = appErrorBoundaryStyles(colors);
    return (
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          {SOMETHING_WENT_WRONG}
        </Text>
        <CustomButton text={BACK_TO_START} onPress={this.backToStart} />
      </View>
    );
  }
}

const appErrorBoundaryStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 24,
      backgroundColor: palette.backgroundColor,
    },
    title: {
      color: palette.textThemeColor,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.EighteenPoint,
      textAlign: 'center',
    },
  });
