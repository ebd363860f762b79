import { followedChoiceOf, useFollowedChoice } from './followed_choice';

// Changed only by its reminder switch, which asks for the reminders' run itself.
const chineseDaysShownOf = followedChoiceOf(({ chineseDaysOn }) => chineseDaysOn, false);

/**
 * Whether the user has asked for the Chinese festival days ("แสดงวันสำคัญจีน"), as every tab sees
 * it; false (hidden, as at a first start) until the settings are read.
 */
export function useChineseDaysShown(): boolean {
  return useFollowedChoice(chineseDaysShownOf);
}
