import { Box, Button, TextField } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { useBackOrTo } from '../../ui/BackAppBar';
import { PageScaffold } from '../../ui/PageScaffold';
import { openSupportTicket } from './supportProviders';

/**
 * A new ticket: subject and first message, sent trimmed. The length rule is the server's, and its
 * refusal keeps the form as typed.
 */
/** The longest subject the field takes: a line or two in the ticket lists, not a paragraph. */
export const supportSubjectMaxLength = 120;

export function NewSupportTicketScreen() {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/support');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');

  const send = useAction(() => openSupportTicket(subject.trim(), message.trim(), store), {
    success: translate('Ticket sent. We reply here.'),
  });

  const submitSupportTicket = async () => {
    if ((await send.run()) && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('New ticket')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submitSupportTicket();
        }}
        sx={{ p: space._3xl, display: 'flex', flexDirection: 'column' }}
      >
        <TextField
          label={translate('Subject')}
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
          helperText={`${subject.length}/${supportSubjectMaxLength}`}
          slotProps={{ htmlInput: { maxLength: supportSubjectMaxLength }, formHelperText: { sx: { textAlign: 'right' } } }}
        />
        <TextField
          label={translate('How can we help?')}
          multiline
          minRows={5}
          maxRows={8}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          sx={{ mt: space.xl }}
        />
        <Button
          type="submit"
          variant="contained"
          size="large"
          disableElevation
          disabled={send.busy}
          aria-busy={send.busy}
          sx={{ mt: space._3xl }}
        >
          {translate('Send')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

export default NewSupportTicketScreen;
