import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';

import { useDeleteMember } from '@/api/memberDeletion';
import { useError } from '@/errors/useError';
import type { LoggedInParamList } from '@/navigation/types';
import { confirmAction } from '@/platform/alert';
import { useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { unsentSets } from '@/training/log/memberOutbox';

export const PROFILE_LOG = '[useProfile error]: ';

export const DELETE_ACCOUNT_DIALOG = {
  title: 'Eliminar mi cuenta',
  message:
    '¿Estás seguro de que quieres eliminar tu cuenta? Esta acción es irreversible. Al eliminar tu cuenta se borrarán todos tus datos de nuestro sistema.',
  cancelText: 'Cancelar',
  confirmText: 'Entendido',
};

/** What sign-out asks first while some sets have not reached the member's account. */
export function unsentDialog(count: number) {
  return {
    title: 'Cerrar sesión',
    message:
      count === 1
        ? 'Tienes 1 serie sin guardar en tu cuenta. Si cierras sesión se perderá.'
        : `Tienes ${count} series sin guardar en tu cuenta. Si cierras sesión se perderán.`,
    cancelText: 'Cancelar',
    confirmText: 'Cerrar sesión',
  };
}

export function useProfile() {
  const navigation = useNavigation<StackNavigationProp<LoggedInParamList>>();
  const { user, signOut: endSession } = useAuth();
  const { showError } = useError();
  // Set at the first "Entendido", so a second press while the request runs sends nothing.
  const deleting = useRef(false);

  const deleteUser = useDeleteMember();

  /** Resolves whether the member is signed out now; a refusal is logged and changes nothing. */
  const signOut = useCallback(async (): Promise<boolean> => {
    try {
      await endSession();
      return true;
    } catch (error) {
      logError(PROFILE_LOG, error);
      return false;
    }
  }, [endSession]);

  const deleteAccount = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteUser(user.id);
    } catch (error) {
      // The account lives on: the member stays signed in and may try again.
      deleting.current = false;
      logError(PROFILE_LOG, error);
      showError(error);
      return;
    }
    await signOut();
  }, [deleteUser, user.id, signOut, showError]);

  const removeAccount = useCallback(() => {
    confirmAction({ ...DELETE_ACCOUNT_DIALOG, onConfirm: () => void deleteAccount() });
  }, [deleteAccount]);

  const getSupport = useCallback(() => navigation.navigate('Support'), [navigation]);
  const openHistory = useCallback(() => navigation.navigate('History'), [navigation]);

  // What is queued goes first; whatever is left would be lost, so the member is asked.
  const signOutMember = useCallback(async () => {
    let unsent = 0;
    try {
      unsent = await unsentSets(user.id);
    } catch (error) {
      logError(PROFILE_LOG, error);
    }
    if (unsent === 0) {
      await signOut();
      return;
    }
    confirmAction({ ...unsentDialog(unsent), onConfirm: () => void signOut() });
  }, [signOut, user.id]);

  return { user, signOut: signOutMember, removeAccount, getSupport, openHistory };
}
