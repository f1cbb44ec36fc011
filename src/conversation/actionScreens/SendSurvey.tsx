/*
 * Lists the surveys held in the store and sends the tapped one to the channel named in the route.
 * The tap dispatches the send and then the transition back, without waiting for the service's
 * reply. The list is read from the store as it is; no request for it starts here.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { sendSurveyApi } from '../../state/chat/operations/visitorChatOperations';
import type { SurveyCategory } from '../../state/chat/composer/surveySlice';
import { doTransition } from '../../state/navigation/transitions';
import { drawsNativeRipple } from '../../ui/platform';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { channelIdOf, useDisableDrawerSwipe } from './useDisableDrawerSwipe';
import type { SwipeNavigation } from './useDisableDrawerSwipe';

export interface SendSurveyProps {
  navigation: SwipeNavigation;
  /** Its parameters: {sendSurvey: {channelId}}. */
  route: { params?: object };
}

/**
 * One shared object at module level, so that the rows do not each build their own on every draw.
 */
const RIPPLE = { color: Colors.neutral.s2 };

/** The surveys the service offers; a tap sends one to the visitor and returns to the conversation. */
export function SendSurvey({ navigation, route }: SendSurveyProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  // The key matches the one under which the conversation screen passes the channel.
  const channelId = channelIdOf(route.params, 'sendSurvey');
  const surveys = useAppSelector(state => state.survey);
  const send = (survey: SurveyCategory) => {
    // The survey's name travels along with its id, both from the tapped row.
    void dispatch(sendSurveyApi({ channelId, surveyId: survey.id, surveyName: survey.name }));
    dispatch(doTransition('back', '/conversation'));
  };
  // A row shows a press in one way only: with the native ripple where the platform draws it,
  // otherwise with a grey background while it is held down. Ids are turned into strings because
  // list keys have to be strings.
  return (
    <FlatList
      testID="send-survey"
      style={styles.list}
      data={surveys}
      keyExtractor={survey => String(survey.id)}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => send(item)}
          android_ripple={drawsNativeRipple() ? RIPPLE : undefined}
          style={({ pressed }) => [styles.row, pressed && !drawsNativeRipple() ? styles.pressed : null]}
          testID={`survey-${item.id}`}
        >
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The hairline width is the thinnest line the device can draw, used here as the divider between
 * rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.neutral.white },
  row: { padding: Sizing.x15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.neutral.s3 },
  pressed: { backgroundColor: Colors.neutral.s2 },
  name: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s6 },
});
