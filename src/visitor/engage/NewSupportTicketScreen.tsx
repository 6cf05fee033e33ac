/*
 * Shows the form for a new support ticket and sends it. The field list describes the inputs, the
 * form hook holds what is typed, and the submit hook wraps the request together with its success
 * message. Submitting runs that hook and leaves the page only after a successful send.
 */
import { Box, Button } from '@mui/material';
import { useStore } from 'jotai';
import { useIsMounted } from '../../app/feedback';
import { supportSubjectMaxLength } from '../../app/limits';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useBackOrTo } from '../../ui/BackAppBar';
import type { FormField } from '../../ui/formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from '../../ui/FormFields';
import { PageScaffold } from '../../ui/PageScaffold';
import { openSupportTicket } from './supportProviders';

/**
 * These keys tie together the field list, the starting values and the values read when sending; a
 * new field has to be added in all of them.
 */
type TicketKey = 'subject' | 'message';

// The shortest subject and message are the server's rule, and its refusal keeps the form as typed.
const ticketFields: readonly FormField<TicketKey>[] = [
  { key: 'subject', label: () => translate('Subject'), kind: 'text', maxLength: supportSubjectMaxLength, counter: true },
  { key: 'message', label: () => translate('How can we help?'), kind: 'multiline', rows: { min: 5, max: 8 } },
];

/** A new ticket: subject and first message, sent trimmed. */
export function NewSupportTicketScreen() {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/support');
  const form = useFormFields(ticketFields, { subject: '', message: '' });

  // Trimming happens only on the way out. The form's own values keep their blanks, so after a
  // refusal the user finds exactly what was typed.
  const send = useFormSubmit(form, () => openSupportTicket(form.values.subject.trim(), form.values.message.trim(), store), {
    success: translate('Ticket sent. We reply here.'),
  });

  const submitSupportTicket = async () => {
    // The user may leave while the request is under way. Without the mounted check, a late success
    // would then navigate away from whatever page they had moved to.
    if ((await send.run()) && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('New ticket')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          void submitSupportTicket();
        }}
        sx={formStyle}
      >
        <FormFieldList form={form} />
        <Button
          type="submit"
          variant="contained"
          size="large"
          disableElevation
          disabled={send.busy}
          aria-busy={send.busy}
          sx={{ mt: space.xs }}
        >
          {translate('Send')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

// The fields 12 apart, the button 16 below them (the gap and 4 more).
const formStyle = { p: space._3xl, display: 'flex', flexDirection: 'column', gap: space.xl } as const;

export default NewSupportTicketScreen;
