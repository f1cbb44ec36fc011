/*
 * Shows buttons, text fields, switches, toggle buttons and radio buttons in their different
 * states, wired to local state so that they can be tried by hand. Presses, searches and switch
 * changes go from a control's callback into state, and the next render shows the result in a
 * caption, a text or the control itself. Samples without such wiring show one fixed state.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '../buttons/Button';
import { ToggleButton } from '../buttons/ToggleButton';
import type { ToggleButtonItem } from '../buttons/ToggleButton';
import { BrandedSwitch } from '../forms/BrandedSwitch';
import { RadioButton } from '../forms/RadioButton';
import { Search } from '../forms/Search';
import { TextInputWithIcon } from '../forms/TextInputWithIcon';
import { Colors, Forms, Sizing, Typography } from '../tokens';
import { Caption, Line, Section } from './Section';

export function ControlsSection(): React.JSX.Element {
  const [presses, setPresses] = useState(0);
  // Each report from Search is appended, and the caption shows the last one. While the list is
  // empty the index is -1, which gives undefined, so the caption falls back to ''.
  const [searched, setSearched] = useState<string[]>([]);
  const [switchOn, setSwitchOn] = useState(true);
  const [sort, setSort] = useState<'asc' | 'desc'>('asc');
  const [radio, setRadio] = useState(true);
  // The updater form works from the latest count, so two presses handled before a render still add
  // two.
  const pressed = () => setPresses(count => count + 1);

  // Rebuilt on each render from the one sort value, so exactly one of the two items is active. The
  // ids equal the values of that state, which is what makes the cast in onItemPress hold.
  const sortItems: ToggleButtonItem[] = [
    { itemId: 'asc', text: 'Ascending', isActive: sort === 'asc', iconName: 'arrow-upward' },
    { itemId: 'desc', text: 'Descending', isActive: sort === 'desc', iconName: 'arrow-downward' },
  ];

  // The two "Create" buttons differ in one prop: the first has only the disabled type, the second
  // also has the disabled prop, so the press counter shows the difference. The first switch feeds
  // its value back through switchOn, while the other two have no handler. RadioButton gets no
  // press handler here; the View around the first one catches the touch, and the second shows the
  // opposite of the same flag, so one touch changes both.
  return (
    <Section title="Buttons and form controls">
      <Caption>Button: primary, secondary, danger, disabled (type only), disabled (presses ignored) — presses: {presses}</Caption>
      <Line>
        <Button text="Save" onPress={pressed} />
        <Button type="secondary" text="Cancel" onPress={pressed} />
        <Button type="danger" text="Remove" icon="delete" onPress={pressed} />
        <Button type="disabled" text="Create" onPress={pressed} />
        <Button type="disabled" text="Create" disabled onPress={pressed} />
      </Line>
      <Line style={styles.gapTop}>
        <Button type="secondary" icon="attach-file" text="Attach" onPress={pressed} />
        <Button onPress={pressed} style={styles.wide}>
          <ActivityIndicator size="small" color={Colors.neutral.white} />
        </Button>
        <Button type="unknown" text="Unknown type" onPress={pressed} />
      </Line>
      <Caption>TextInputWithIcon (busy), Search — last search: "{searched[searched.length - 1] ?? ''}"</Caption>
      <TextInputWithIcon iconName="send" placeholder="Message" isLoading onIconPress={pressed} />
      <View style={styles.gapTop}>
        <Search handleSearch={text => setSearched(list => [...list, text])} />
      </View>
      <Caption>Forms input and label</Caption>
      <Text style={Forms.inputLabel.primary}>Subject</Text>
      <TextInputWithIcon iconName="edit" defaultValue="Order 4711" />
      <Caption>BrandedSwitch (on, off, disabled)</Caption>
      <Line>
        <BrandedSwitch value={switchOn} onValueChange={setSwitchOn} />
        <BrandedSwitch value={false} />
        <BrandedSwitch value disabled />
        <Text style={Typography.body.BodySmallRegular}>{switchOn ? 'on' : 'off'}</Text>
      </Line>
      <Caption>ToggleButton (press to switch) and with neither active</Caption>
      <ToggleButton items={sortItems} onItemPress={item => setSort(item.itemId as 'asc' | 'desc')} />
      <View style={styles.gapTop}>
        <ToggleButton
          items={[
            { itemId: 'agents', text: 'Agents', isActive: false },
            { itemId: 'groups', text: 'Groups', isActive: false },
          ]}
          onItemPress={() => undefined}
        />
      </View>
      <Caption>RadioButton (selected, not selected)</Caption>
      <Line>
        <View onTouchEnd={() => setRadio(!radio)}>
          <RadioButton selected={radio} />
        </View>
        <RadioButton selected={!radio} />
      </Line>
    </Section>
  );
}

/**
 * "wide" belongs to the button that holds a spinner instead of a text, so its width is set here
 * rather than left to the content.
 */
const styles = StyleSheet.create({
  gapTop: {
    marginTop: Sizing.x10,
  },
  wide: {
    width: 90,
  },
});
