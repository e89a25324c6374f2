// The form that opens a support ticket: a title of at most 80 characters, a category, a description and up to five
// gallery images, sent compressed in one request; it closes on success and keeps everything on failure.
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import { Box, Button, Chip, CircularProgress, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { imagePicker, type PickedImage } from '../../platform/image_picker/index';
import { ClientRepository } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { acceptedFiles, fileRefusalText, PickedFileRules } from '../../utils/picked_file_check';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { shortName, ticketFormProblems } from './support_rules';

/**
 * One limit for four places: the cut in the change handler, the input's maxLength, the counter
 * beside the text and the check before sending.
 */
export const TITLE_LIMIT = 80;
/**
 * Sets the room for a pick, the cut of the stored list, the counter and the moment the upload
 * button is disabled. The notice for a cut pick is handed only the number added, so check its
 * wording, 'Maximum 5 images allowed', when this changes.
 */
export const IMAGE_LIMIT = 5;

/**
 * These keys go to the repository as they are, whatever the language; only the menu text is
 * translated.
 */
type Category = 'request' | 'complaint' | 'enquiry' | 'renewal' | 'other';
/**
 * Gives the order of the menu. The type doesn't force the list to be complete: a key added to
 * Category but not here compiles and is simply never offered.
 */
const CATEGORIES: readonly Category[] = ['request', 'complaint', 'enquiry', 'renewal', 'other'];

/**
 * There is no default case, so under strict checking a new Category without a label here is a
 * compile error, not a blank menu entry.
 */
function categoryLabel(l10n: AppLocalizations, category: Category): string {
  switch (category) {
    case 'request':
      return l10n.ticket_category_request;
    case 'complaint':
      return l10n.ticket_category_complaint;
    case 'enquiry':
      return l10n.ticket_category_enquiry;
    case 'renewal':
      return l10n.ticket_category_renewal;
    case 'other':
      return l10n.other;
  }
}

/**
 * The type is taken from ClientRepository itself, so a stub has to follow any change in the real
 * method's signature.
 */
export interface TicketSender {
  submitSupportTicket: ClientRepository['submitSupportTicket'];
}

export interface CreateTicketSheetProps {
  themeConfig: ThemeConfig;
  onSuccess: () => void;
  /** Tests hand in the repository. */
  repository?: TicketSender;
}

/**
 * A rejection can carry any value, so one that isn't an Error is turned into a string for the
 * notice and the log.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Holds the whole form in local state. pick adds checked photos, submit validates and sends, and
 * the outcome decides what follows: success pops the sheet and then calls onSuccess, failure
 * touches only the submitting flag, so that every entry is still there for another try.
 */
export function CreateTicketSheet({ themeConfig, onSuccess, repository }: CreateTicketSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<Category>('request');
  const [images, setImages] = useState<PickedImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Filled only by submit. Typing doesn't clear a message; it goes when the next attempt finds the
  // field in order.
  const [errors, setErrors] = useState<{ title?: string; description?: string }>({});
  // Turns false on unmount. Closing the sheet cancels neither a running pick nor a running
  // request, so both check this after waiting and before they touch state, the navigator or the
  // snack bar.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const gradient = `linear-gradient(to right, ${main}, ${second})`;
  const surface = dark ? '#1F2023' : '#FFFFFF';
  const textColour = dark ? '#FFFFFF' : '#1F2937';
  const secondary = dark ? 'rgba(255,255,255,0.7)' : '#6B7280';
  const full = images.length >= IMAGE_LIMIT;

  // The whole body sits in the try block, so a failing picker or file check ends in a red notice
  // and the caller can ignore the promise.
  const pick = async () => {
    try {
      // The picker gets no upper limit on purpose of the count below: the sheet cuts the surplus
      // itself and can then tell the user how many photos were added.
      const chosen = await imagePicker().pickMultiImage({ limit: Number.POSITIVE_INFINITY, imageQuality: 80 });
      // An empty result means that nothing was chosen, which needs no message.
      if (chosen.length === 0 || !shown.current) return;
      const rule = PickedFileRules.ticketPhoto;
      const { accepted: picked, refusal } = await acceptedFiles(chosen, rule);
      // Checking the files is a second wait, during which the sheet may have been closed, so the
      // flag is read again.
      if (!shown.current) return;
      // A refusal is told even when other files of the same pick pass; those carry on below.
      if (refusal !== null) showSnackBar(fileRefusalText(l10n, rule, refusal), kErrorRed);
      if (picked.length === 0) return;
      // Counts from the list as it was when the button was clicked, and only accepted files use up
      // room. With 4 attached and 2 accepted, room is 1, one photo is added and the notice says 1.
      // With 3 and 2, room is 2 and no notice appears.
      const room = IMAGE_LIMIT - images.length;
      const added = picked.slice(0, room);
      // Appends to the current list, not the one seen at the click, so a photo removed while the
      // files were being checked stays removed. The second cut keeps the limit even if another
      // pick has finished in between.
      setImages((now) => [...now, ...added].slice(0, IMAGE_LIMIT));
      if (picked.length > room) showSnackBar(l10n.only_images_added(added.length), 0xffff9800);
    } catch (error) {
      if (shown.current) showSnackBar(l10n.failed_to_pick_images(message(error)), kErrorRed);
    }
  };

  // Validates, sends and closes. The form's handler calls it only while submitting is false, so
  // two requests can't overlap once that state has rendered.
  const submit = async () => {
    const problems = ticketFormProblems(title, description, TITLE_LIMIT);
    // ticketFormProblems returns keys of the localisation object, not texts, so the rules stay
    // free of language and the lookup happens here.
    const next = {
      title: problems.title && l10n[problems.title],
      description: problems.description && l10n[problems.description],
    };
    // Set before the early return and also when there is no problem, because that is what removes
    // the messages of an earlier attempt.
    setErrors(next);
    if (next.title || next.description) return;
    setSubmitting(true);
    // Without photos the repository gets null, not an empty list. Each file goes out under its
    // full name; the shortened one exists only on the chip.
    const files = images.length === 0 ? null : images.map((image) => ({ name: image.name, data: image.data }));
    try {
      // Description comes before title. Both are strings, so swapping them would still compile.
      // Neither is trimmed here.
      await (repository ?? ClientRepository.instance).submitSupportTicket(files, category, description, title);
      // If the user closed the sheet while the request was running, popping now would remove the
      // page underneath, so the method stops and onSuccess isn't called either.
      if (!shown.current) return;
      // Popping comes first so that the caller's success notice appears over the page behind the
      // sheet. The submitting flag stays true, as the form isn't used again.
      navigator.pop();
      onSuccess();
    } catch (error) {
      // Logged whether or not the sheet is still open; only the notice depends on that.
      CustomLogger(`Error submitting ticket: ${message(error)}`);
      if (!shown.current) return;
      // Needed for a retry: while the flag is true the form ignores submissions and the button
      // shows the spinner.
      setSubmitting(false);
      showSnackBar(l10n.ticket_failed_with_error(message(error)), kErrorRed);
    }
  };

  // Puts a caption above a control. The caption is a plain span that isn't linked to the input, so
  // every field passed in carries its own aria-label for screen readers, and the tests find the
  // fields by it.
  const label = (text: string, control: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="span" sx={{ fontWeight: 600, fontSize: '0.875rem', color: textColour }}>
        {text}
      </Typography>
      {control}
    </Box>
  );

  // The outer box is the backdrop and closes the sheet on a click. The dialog stops its clicks
  // from bubbling, otherwise a click into any field would close it too. Photo chips are keyed and
  // removed by position, since two photos may have the same name.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
      onClick={() => navigator.pop()}
    >
      <Box
        role="dialog"
        aria-label={l10n.create_support_ticket}
        data-testid="create-ticket-sheet"
        onClick={(event) => event.stopPropagation()}
        sx={{
          width: '100%',
          maxWidth: 640,
          mx: 'auto',
          height: '95%',
          bgcolor: surface,
          color: textColour,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: secondary, opacity: 0.4, mx: 'auto', mt: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              background: gradient,
              color: '#fff',
            }}
          >
            <SupportAgentRoundedIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
              {l10n.create_support_ticket}
            </Typography>
            <Typography sx={{ fontSize: '0.8125rem', color: secondary }}>{l10n.fill_details_below}</Typography>
          </Box>
          <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
            <CloseRoundedIcon sx={{ color: secondary }} />
          </IconButton>
        </Box>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            // noValidate likewise leaves the checking to submit, which has translated messages.
            event.preventDefault();
            // The submit button stays enabled while a request runs and only shows a spinner, so
            // this check is what stops a second click, or Enter in the title field, from sending
            // the ticket twice.
            if (!submitting) void submit();
          }}
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {label(
            l10n.ticket_title,
            <TextField
              value={title}
              onChange={(event) => setTitle(event.target.value.slice(0, TITLE_LIMIT))}
              placeholder={l10n.enter_ticket_title}
              error={errors.title !== undefined}
              helperText={errors.title}
              slotProps={{
                htmlInput: { maxLength: TITLE_LIMIT, 'aria-label': l10n.ticket_title },
                input: {
                  endAdornment: (
                    <Typography component="span" sx={{ fontSize: '0.75rem', color: secondary, flexShrink: 0 }}>
                      <bdi>{`${title.length}/${TITLE_LIMIT}`}</bdi>
                    </Typography>
                  ),
                },
              }}
              fullWidth
              size="small"
            />,
          )}
          {label(
            l10n.category,
            <TextField
              select
              value={category}
              onChange={(event) => setCategory(event.target.value as Category)}
              slotProps={{ htmlInput: { 'aria-label': l10n.category } }}
              fullWidth
              size="small"
            >
              {CATEGORIES.map((key) => (
                <MenuItem key={key} value={key}>
                  {categoryLabel(l10n, key)}
                </MenuItem>
              ))}
            </TextField>,
          )}
          {label(
            l10n.description,
            <TextField
              value={description}
              onChange={(event) => setDescription(event.target.value)}
              placeholder={l10n.enter_description}
              error={errors.description !== undefined}
              helperText={errors.description}
              slotProps={{ htmlInput: { 'aria-label': l10n.description } }}
              multiline
              minRows={3}
              maxRows={6}
              fullWidth
              size="small"
            />,
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 600, fontSize: '0.875rem' }}>{l10n.attachments_optional}</Typography>
            <Typography data-testid="ticket-image-count" sx={{ fontSize: '0.8125rem', color: secondary }}>
              <bdi>{`${images.length}/${IMAGE_LIMIT}`}</bdi>
            </Typography>
          </Box>
          <Button
            variant="outlined"
            startIcon={<AttachFileRoundedIcon />}
            disabled={full}
            onClick={() => void pick()}
            sx={{
              textTransform: 'none',
              borderRadius: '10px',
              color: full ? undefined : main,
              borderColor: full ? undefined : main,
            }}
          >
            {full ? l10n.max_images_reached : l10n.upload_images}
          </Button>
          {images.length === 0 ? (
            <Typography sx={{ fontSize: '0.75rem', color: secondary, mt: -1 }}>
              {l10n.images_compressed_note}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {images.map((image, index) => (
                <Chip
                  key={`${index}-${image.name}`}
                  icon={<ImageOutlinedIcon />}
                  label={<bdi>{shortName(image.name)}</bdi>}
                  onDelete={() => setImages((now) => now.filter((_, at) => at !== index))}
                />
              ))}
            </Box>
          )}
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disableElevation
            aria-busy={submitting}
            sx={{
              mt: 1,
              height: 50,
              background: gradient,
              color: '#fff',
              borderRadius: '12px',
              textTransform: 'none',
              fontWeight: 700,
            }}
          >
            {submitting ? (
              <CircularProgress size={20} sx={{ color: '#fff' }} aria-label={l10n.submit_ticket} />
            ) : (
              l10n.submit_ticket
            )}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
