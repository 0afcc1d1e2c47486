import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { images } from '../../assets/images';
import type { CallHistoryStore } from '../../callRecords/callHistoryStore';
import { Header } from '../../components/Header';
import { ImageIcons } from '../../components/ImageIcons';
import { openURL } from '../../interaction/links';
import { colors } from '../../theme/colors';
import { layout } from '../../theme/layout';
import { CallLogs } from './callLogs/CallLogs';
import type { CallTypeFilter } from './callLogs/calltypeUI';
import type { CallNotesStore } from './callNotes/callNotesStore';
import { CallTypeTabStrip, type CallTypeTabStripHandle } from './CallTypeTabStrip';
import { homeScreenStyles } from './homeScreenStyles';
import { homeTabs, pageIndexAtOffset } from './homeTabs';
import { useHomeScreenData } from './useHomeScreenData';
import { useHomeScreenStart } from './useHomeScreenStart';
import { useRestingScroll } from './useRestingScroll';

// Memoised with props that a tab change leaves as they are, so it does not redraw the five lists.
const CallLogPage = memo(function CallLogPage({
  callType,
  width,
  notes,
  history,
}: {
  callType: CallTypeFilter;
  width: number;
  notes: CallNotesStore;
  history: CallHistoryStore;
}) {
  return (
    <View style={[homeScreenStyles(colors).page, { width }]}>
      <CallLogs callType={callType} notes={notes} history={history} />
    </View>
  );
});

const openDialer = () => void openURL('tel:');

/** The signed-in app's first screen: the call log in five tabs and a dial button. */
export function HomeScreen() {
  useHomeScreenStart();
  const styles = homeScreenStyles(colors);
  const [selected, setSelected] = useState(0);
  const [pageWidth, setPageWidth] = useState(layout.window.width);
  const { notes, history } = useHomeScreenData();
  const pager = useRef<ScrollView>(null);
  const tabStrip = useRef<CallTypeTabStripHandle>(null);

  const scrollSectionToIndex = useCallback(
    (index = 0) => {
      setSelected(index);
      tabStrip.current?.centreTab(index);
      pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
    [pageWidth],
  );

  const onPagerScroll = useRestingScroll((offset) =>
    scrollSectionToIndex(pageIndexAtOffset(offset, pageWidth)),
  );

  // The pager's own width, which is the window's on a phone.
  const onPagerLayout = ({ nativeEvent: { layout: pagerLayout } }: LayoutChangeEvent) => {
    if (pagerLayout.width > 0) setPageWidth(pagerLayout.width);
  };

  return (
    <View style={styles.screen}>
      <Header screen="Home" showRightIcon />
      <CallTypeTabStrip ref={tabStrip} selected={selected} onSelect={scrollSectionToIndex} />
      <ScrollView
        ref={pager}
        testID="call-log-pager"
        // A keyboard can reach and scroll it even while the lists hold nothing to focus.
        focusable
        role="region"
        accessibilityLabel="Calls by type"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        {homeTabs.map(({ callType }) => (
          <CallLogPage
            key={callType}
            callType={callType}
            width={pageWidth}
            notes={notes}
            history={history}
          />
        ))}
      </ScrollView>
      <ImageIcons
        source={images.dial}
        label="Dial a number"
        onPress={openDialer}
        tintColor={colors.white}
        style={styles.dialButton}
      />
    </View>
  );
}
