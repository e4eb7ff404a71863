import { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { mediaBaseURL } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { playWordAudio } from '../questions/SoundManager';
import { useBackKey } from '../ui/useBackKey';
import { showGameMenu } from './gameMenu';
import { startPage } from './wordCardRules';
import { cardShowsGames, wordListGameMenu } from './wordListRules';
import { WordView } from './WordView';

type Props = StackScreenProps<RootStackParamList, 'Word'>;

/** The word card over a list: each word that comes up is pronounced; the side shown stays across moves. */
export function Word({ navigation, route }: Props) {
  const { arrData, index, name } = route.params;
  const [page, setPage] = useState(() => startPage(index, arrData.length));
  const [flip, setFlip] = useState(false);
  const vietnamese = useIsVietNamUser();
  // A card handed a new list (the same route opened again) starts over on it, front first.
  const [openedWith, setOpenedWith] = useState({ arrData, index });
  if (openedWith.arrData !== arrData || openedWith.index !== index) {
    setOpenedWith({ arrData, index });
    setPage(startPage(index, arrData.length));
    setFlip(false);
  }

  // The word shown on opening is pronounced once; moves play their own.
  useEffect(() => {
    void playWordAudio(arrData[startPage(index, arrData.length)]?.audio);
  }, [arrData, index]);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  const moveTo = (next: number) => {
    if (next < 0 || next >= arrData.length) return;
    setPage(next);
    void playWordAudio(arrData[next].audio);
  };

  return (
    <WordView
      title={name}
      word={arrData[page]}
      flip={flip}
      vietnamese={vietnamese}
      mediaBaseURL={mediaBaseURL}
      showBack={page > 0}
      showNext={page < arrData.length - 1}
      showGames={cardShowsGames(arrData.length)}
      onPressPrevious={() => moveTo(page - 1)}
      onPressFlip={() => setFlip((side) => !side)}
      onPressNext={() => moveTo(page + 1)}
      onPressGame={() => showGameMenu(navigation, wordListGameMenu, arrData, name, route.params.listId)}
      onPressBack={() => navigation.goBack()}
    />
  );
}
