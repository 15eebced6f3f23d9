import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { profileProblems, shownValue, type ProfileProblems } from '@/accounts/profileForm';
import { readMyPhone, updateMyProfile } from '@/core/api/account';
import { useI18n } from '@/core/i18n';
import { notifyFailure } from '@/ui/failureNotice';
import { useMyWhatsapp } from '@/core/live';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';

/** A WhatsApp answer chosen on screen, tied to the stored answer it was chosen over. */
interface WhatsAppEdit {
  value: boolean;
  over: boolean | null;
}

export interface ProfileForm {
  name: string;
  setName: (name: string) => void;
  phone: string;
  setPhone: (phone: string) => void;
  /** The first read of the stored phone has not answered yet. */
  phoneLoading: boolean;
  /** The read of the stored phone failed and nothing is known of it. */
  phoneError: unknown;
  retryPhone: () => void;
  whatsappOffered: boolean;
  whatsapp: boolean | null;
  setWhatsapp: (on: boolean) => void;
  problems: ProfileProblems;
  saving: boolean;
  /** False when a field failed its local check or the save failed (told through the failure notice). */
  save: () => Promise<boolean>;
}

/**
 * The name, phone and WhatsApp fields of the account section. A field shows
 * the user's edit once there is one, so a later read of the stored values
 * never replaces what was typed; a field never edited is not sent.
 */
export function useProfileForm(showWhatsApp: boolean): ProfileForm {
  const { session, profile, refreshProfile } = useAuth();
  const userId = session?.user.id ?? '';
  const { t, lang } = useI18n();
  const client = useQueryClient();
  const stored = useMyWhatsapp(userId);

  // Read when the section shows and when the session changes; a failed read leaves the field empty.
  const phoneRead = useQuery({ queryKey: keys.myPhone(userId), queryFn: () => readMyPhone(userId), enabled: userId !== '', retry: false, refetchOnWindowFocus: false });
  const [nameEdit, setNameEdit] = useState<string | null>(null);
  const [phoneEdit, setPhoneEdit] = useState<string | null>(null);
  const [whatsappEdit, setWhatsappEdit] = useState<WhatsAppEdit | null>(null);
  const [problems, setProblems] = useState<ProfileProblems>({});

  const whatsappOffered = showWhatsApp && stored.available;
  // An edit counts only while the stored answer is the one it was made over.
  const whatsapp = whatsappEdit && whatsappEdit.over === stored.mine ? whatsappEdit.value : stored.mine;

  const mutation = useSend({
    mutationFn: async () => {
      const sent = { name: nameEdit, phone: phoneEdit };
      await updateMyProfile(sent.name, sent.phone, lang);
      if (sent.phone !== null) client.setQueryData(keys.myPhone(userId), sent.phone.trim());
      if (whatsappOffered) {
        if (whatsapp === null) await stored.reload();
        else await stored.save(whatsapp);
      }
      await refreshProfile();
      return sent;
    },
    onSuccess: (sent) => {
      // What was saved is now the stored value; an edit typed meanwhile stays.
      setNameEdit((now) => (now === sent.name ? null : now));
      setPhoneEdit((now) => (now === sent.phone ? null : now));
      setWhatsappEdit(null);
      // Read the stored phone back, without holding the save's end on that read.
      if (sent.phone !== null) void client.invalidateQueries({ queryKey: keys.myPhone(userId) });
    },
    onError: (failure) => notifyFailure(failure, t),
  });

  const save = async () => {
    const found = profileProblems({ name: nameEdit, phone: phoneEdit });
    setProblems(found);
    if (Object.keys(found).length > 0) return false;
    return (await mutation.send()) !== undefined;
  };

  return {
    name: shownValue(nameEdit, profile?.full_name),
    setName: (name) => {
      setNameEdit(name);
      setProblems((p) => ({ ...p, name: undefined }));
    },
    phone: shownValue(phoneEdit, phoneRead.data),
    setPhone: (phone) => {
      setPhoneEdit(phone);
    },
    phoneLoading: phoneRead.data === undefined && phoneRead.isFetching,
    phoneError: phoneRead.data === undefined && phoneRead.isError ? phoneRead.error : null,
    retryPhone: () => void phoneRead.refetch(),
    whatsappOffered,
    whatsapp,
    setWhatsapp: (on) => setWhatsappEdit({ value: on, over: stored.mine }),
    problems,
    saving: mutation.pending,
    save,
  };
}
