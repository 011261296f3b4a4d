/*
 * Lets a member pick one language from the catalogue in the search state, give it a level and add
 * it to a profile. When the store holds no catalogue at mounting, a spinner stands in while it is
 * requested. Typed text filters the catalogue, and pressing a result sets the chosen id, which is
 * what enables the save button the screen puts into the router's bar. Saving dispatches one of two
 * actions, depending on whether the profile is the member's own, and then goes back.
 */
import type { List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import { add_language_profile } from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { OptionSelector } from '../widgets/form';
import { Spinner } from '../widgets/Spinner';
import { editStyles as s } from './editStyles';

/**
 * The shape the store's entries are cast to; nothing checks it at run time.
 */
interface CatalogueEntry {
  id: number;
  name: string;
}

const t = translator.t;
/**
 * The value is the position counted from 1, as text: 'elementary' becomes '1' and 'native' becomes
 * '5'. Reordering the keys would therefore change the number that is saved. The labels are
 * translated once, when the module loads.
 */
const LEVELS = (
  ['elementary', 'limitedWorking', 'professionalWorking', 'fullProfessional', 'native'] as const
).map((key, index) => ({ value: String(index + 1), label: String(t(key)) }));

/** The language a text names in the catalogue, compared in capitals. */
export function catalogueMatches(catalogue: readonly CatalogueEntry[], text: string): CatalogueEntry[] {
  // The text may stand anywhere in the name, so "man" finds "German". An empty text would match
  // the whole catalogue; the screen closes the results before that can be drawn.
  const wanted = text.toUpperCase();
  return catalogue.filter((entry) => String(entry.name).toUpperCase().includes(wanted));
}

/** Chooses a language of the community's catalogue and its level; the entry goes to the list being edited. */
export function AddLanguageScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // Strictly true, so a missing value counts as somebody else's profile.
  const own = values.my_profile === true;
  const catalogueList = useSelector(
    (state: RootState) => state.search.get('languages') as List<unknown> | null,
  );
  // A catalogue not yet loaded becomes an empty list, and empty entries are dropped so that the
  // name lookups below cannot fail on them.
  const catalogue = ((catalogueList?.toJS?.() ?? []) as CatalogueEntry[]).filter(Boolean);
  // Set only by pressing a result; typing a full language name does not choose it.
  const [chosen, setChosen] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [level, setLevel] = useState('1');
  const [results, setResults] = useState(false);
  const [placeholder, setPlaceholder] = useState(() => catalogue.length === 0);
  // The save button stands in the bar only once asked for: after the catalogue came, or a change.
  const [barShown, setBarShown] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the catalogue is read once, when first shown
  useEffect(() => {
    // With the catalogue already in the store no request is sent, and the bar stays as it is until
    // the member types or chooses.
    if (catalogue.length > 0) return;
    dispatch(searchActions.get_languages()).then(
      () => {
        // A failed request only removes the spinner: the search field appears with nothing to
        // find.
        setBarShown(true);
        setPlaceholder(false);
      },
      () => setPlaceholder(false),
    );
  }, []);

  const save = () => {
    if (chosen === null) return;
    // The catalogue names the chosen language: a text changed after the choice cannot rename it.
    const name = catalogue.find((entry) => entry.id === chosen)?.name ?? text;
    // The selector works with text, the entry with a number: level '3' is sent as 3.
    const language = { language_id: chosen, name, level: Number.parseInt(level, 10) };
    // The result is not awaited; the screen closes at once.
    dispatch(own ? authActions.add_language(language) : add_language_profile(language));
    router.back();
  };
  // The bar's button is rebuilt only when the choice changes, yet it must save the latest level.
  // Calling through the ref gives it the newest closure: choosing a language at level '1' and then
  // switching to '4' saves 4.
  const saveRef = useRef(save);
  saveRef.current = save;

  useEffect(() => {
    if (!barShown) return;
    // The choice is a dependency of this effect, so choosing or clearing a language publishes the
    // button again with its new state.
    const enabled = chosen !== null;
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          testID="add-language-save"
          onPress={() => saveRef.current()}
          style={s.navButton}
        >
          <Text style={[s.navButtonText, { color: enabled ? colors.text_color_navbar : colors.disabled }]}>
            {String(t('save')).toUpperCase()}
          </Text>
        </Pressable>
      ),
    });
  }, [barShown, chosen, router]);

  const type = (next: string) => {
    setBarShown(true);
    setText(next);
    // Two characters open the results, and a single one leaves them as they are: "g" typed first
    // shows nothing, while deleting from "ge" back to "g" keeps the list open.
    if (next.length >= 2) setResults(true);
    else if (next.length === 0) {
      // Emptying the field is the only edit that forgets the choice, and with it disables saving.
      setResults(false);
      setChosen(null);
    }
  };

  // Sets the text directly instead of through type, which would open the results again.
  const choose = (entry: CatalogueEntry) => {
    setText(entry.name);
    setChosen(entry.id);
    setResults(false);
    setBarShown(true);
  };

  // Stands after all the hooks, since React needs the same hooks on every render.
  if (placeholder) return <Spinner animating color={colors.loading} />;

  return (
    <View style={s.screen} testID="add-language">
      <View style={s.languageSearch}>
        <TextInput
          value={text}
          onChangeText={type}
          placeholder={t('search')}
          accessibilityLabel={t('search')}
          style={[s.input, s.half]}
          testID="add-language-search"
        />
        <View style={s.half}>
          <OptionSelector
            options={LEVELS}
            value={level}
            onChange={setLevel}
            heading={String(t('level'))}
            cancelText="Cancel"
            accessibilityLabel={String(t('level'))}
            testID="add-language-level"
          />
        </View>
      </View>
      {results ? (
        <ScrollView keyboardShouldPersistTaps="handled" testID="add-language-results">
          {catalogueMatches(catalogue, text).map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              testID={`add-language-result-${entry.id}`}
              onPress={() => choose(entry)}
              style={s.result}
            >
              <Text style={s.resultText}>{entry.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
