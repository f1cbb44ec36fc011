import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/documentPicker';
import type { PickedFile } from '../../platform/documentPicker/types';
import { removeTicketsEditorUpload, ticketDraftUploadsOf } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { uploadFile } from '../../state/tickets/composer/ticketReplyApi';

export interface ReplyUploads {
  /** The draft's attachments, in the order added. */
  uploads: TicketUpload[];
  upload: (file: PickedFile) => void;
  /** A file from the device's picker; a refused or failed pick leaves the draft as it was. */
  pickFile: () => void;
  /** A picture of the camera roll, uploaded once the agent confirms. */
  confirmUpload: (file: PickedFile) => void;
  remove: (item: TicketUpload) => void;
}

/** The attachments of the ticket's reply: uploaded into its draft as they are picked. */
export function useReplyUploads(ticketId: number): ReplyUploads {
  const dispatch = useAppDispatch();
  const uploads = useAppSelector(state => ticketDraftUploadsOf(state.ticketFooterContents, ticketId));

  const upload = useCallback((file: PickedFile) => void dispatch(uploadFile({ ticketId, file })), [dispatch, ticketId]);

  const pickFile = useCallback(() => {
    pickDocument().then(
      file => {
        if (file) {
          upload(file);
        }
      },
      () => {
        // A refused or failed pick leaves the draft as it was.
      },
    );
  }, [upload]);

  const confirmUpload = useCallback(
    (file: PickedFile) =>
      alert('Are you sure you want to upload this file?', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', onPress: () => upload(file) },
      ]),
    [upload],
  );

  const remove = useCallback(
    (item: TicketUpload) => void dispatch(removeTicketsEditorUpload({ ticketId, uid: item.uid })),
    [dispatch, ticketId],
  );

  return { uploads, upload, pickFile, confirmUpload, remove };
}
