import { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { colors } from '../../theme/colors';
import { callTypeTabStyles } from './homeScreenStyles';
import { homeTabs, type HomeTab } from './homeTabs';

interface TabPlace {
  x: number;
  width: number;
}

interface CallTypeTabProps {
  tab: HomeTab;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  onPlaced: (index: number, place: TabPlace) => void;
}

const CallTypeTab = memo(function CallTypeTab({
  tab,
  index,
  selected,
  onSelect,
  onPlaced,
}: CallTypeTabProps) {
  const styles = callTypeTabStyles(colors);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    onPlaced(index, { x: layout.x, width: layout.width });
  return (
    <View onLayout={onLayout}>
      <CustomButton
        text={tab.title}
        image={tab.icon}
        onPress={() => onSelect(index)}
        activeOpacity={0.7}
        showUnderLine={selected}
        role="tab"
        selected={selected}
        buttonStyle={styles.tab}
        imageStyle={[
          styles.icon,
          { tintColor: selected ? colors.appPrimaryColor : colors.textThemeColor },
        ]}
        textStyle={[
          styles.title,
          { color: selected ? colors.primaryText : colors.callLogTitle },
          selected && styles.selectedTitle,
        ]}
      />
    </View>
  );
});

export interface CallTypeTabStripHandle {
  /** Scrolls the strip so that the tab stands in its middle. */
  centreTab(index: number): void;
}

export interface CallTypeTabStripProps {
  selected: number;
  onSelect: (index: number) => void;
  ref?: Ref<CallTypeTabStripHandle>;
}

/** The call-type tabs, in a strip that scrolls sideways. */
export function CallTypeTabStrip({ selected, onSelect, ref }: CallTypeTabStripProps) {
  const styles = callTypeTabStyles(colors);
  const strip = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const places = useRef<TabPlace[]>([]);

  useImperativeHandle(ref, () => ({
    centreTab(index) {
      const place = places.current[index];
      if (place === undefined) return;
      const x = Math.max(0, place.x + place.width / 2 - stripWidth.current / 2);
      strip.current?.scrollTo({ x, animated: true });
    },
  }));

  const onPlaced = useCallback((index: number, place: TabPlace) => {
    places.current[index] = place;
  }, []);

  return (
    <ScrollView
      ref={strip}
      testID="call-type-tabs"
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      onLayout={({ nativeEvent }) => {
        stripWidth.current = nativeEvent.layout.width;
      }}
    >
      {homeTabs.map((tab, index) => (
        <CallTypeTab
          key={tab.callType}
          tab={tab}
          index={index}
          selected={index === selected}
          onSelect={onSelect}
          onPlaced={onPlaced}
        />
      ))}
    </ScrollView>
  );
}
