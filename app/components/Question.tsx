import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { translate } from '../i18n';
import { useStores } from '../stores/StoresContext';
import { AlertModal } from './AlertModal';
import { vw } from './theme';

export interface QuestionProps {
  qwp: number;
  modalName: string;
  label: string;
  explain: string;
  modalHeight: number;
  questionColor: string;
}

export function Question({
  qwp,
  modalName,
  label,
  explain,
  modalHeight,
  questionColor,
}: QuestionProps) {
  const { modalState } = useStores();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={{ width: vw(qwp), height: vw(10), alignItems: 'center', justifyContent: 'center' }}
        onPress={() =>
          modalState.add({
            modalName,
            title: label,
            text: explain,
            textHeight: modalHeight,
            caption1: translate('common.close'),
            onPress1: () => undefined,
          })
        }
      >
        <Ionicons name="help-circle" size={20} color={questionColor} />
      </Pressable>
      <AlertModal modalName={modalName} />
    </>
  );
}
