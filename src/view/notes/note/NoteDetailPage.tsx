/*
 * Shows a note on its own page: its text, hashtags, files, linked records and comments, with pin,
 * edit and delete in the header. The page obtains one NoteDetailController and hands it down; the
 * parts read its state, call back into it and hold no state of their own. The header is drawn
 * whatever the load state, with its note actions disabled until there is a note, while the body
 * chooses between an error, a loading sign and the content. Deleting goes through a dialog, which
 * is given what it needs to name the record and to leave the page afterwards.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AttachFile from '@mui/icons-material/AttachFile';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NoteDetailController } from '../../../controller/notes/note/NoteDetailController';
import { NotesTexts } from '../../../controller/notes/note/notesTexts';
import { noteRemoved } from '../../../controller/refresh';
import { nav, useController } from '../../../core/kit';
import { ActivityDisplay } from '../../../core/utils/display/ActivityDisplay';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { AttachmentDownloadControl } from '../../../core/widgets/attachments/AttachmentDownloadControl';
import { AttachmentTexts } from '../../../core/widgets/attachments/attachmentTexts';
import { BaseView } from '../../../core/widgets/BaseView';
import { Bdi } from '../../../core/widgets/Bdi';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { ActivityModel, Attachments } from '../../../model/dto/activity';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { CommentList } from '../comments/CommentList';
import { MENTION_STYLE } from '../comments/CommentRow';

/**
 * The props of the parts that need nothing but the controller.
 */
type C = { c: NoteDetailController };

/**
 * Unlike the deletion of a comment, where the dialog's callback sends the request, the callback
 * here is empty. The dialog gets a `record` instead, with the note's id, the controller's
 * apiManager and the step that leaves the page.
 */
function confirmDeleteNote(c: NoteDetailController): void {
  // Read once, before the dialog opens, so that the record handed to the dialog and the later call
  // of `noteRemoved` speak of the same note even if `c.note` changes in between.
  const id = c.note?.Id;
  void deleteDealDialog(NotesTexts.deleteNoteTitle, NotesTexts.deleteNoteMessage, '', () => {}, {
    operationType: 'note',
    record: {
      id,
      apiManager: c.apiManager,
      leave: () => {
        // The removal is announced before going back, so the news is out by the time the page is
        // left. The fallback to an empty id is there because `Id` is optional in the type.
        noteRemoved(id ?? '');
        nav.back();
      },
    },
  });
}

/**
 * Back works in any state, so a user can leave while the note is loading or after it failed. Pin
 * has a second lock besides `ready`: it stays disabled while `busy` holds 'pin', which keeps a
 * second press from starting during the first. `aria-pressed` tells a screen reader the state that
 * the filled or outlined icon shows to the eye.
 */
const Header = observer(function Header({ c }: C) {
  // Back points to where the line of reading starts, so in a right-to-left layout it is the
  // forward arrow that points the right way.
  const isRtl = useIsRtl();
  const roles = useRoles();
  // Pin, edit and delete act on `c.note`, so they wait until it is there.
  const ready = c.note !== undefined;
  const action = { width: 44, height: 44 };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', minHeight: 64 }}>
      <IconButton aria-label={NotesTexts.back} onClick={() => nav.backOrHome()} sx={action}>
        {isRtl ? <ArrowForward /> : <ArrowBack />}
      </IconButton>
      <Typography variant="titleLarge" component="h1" sx={{ flex: 1 }}>
        {NotesTexts.note}
      </Typography>
      <IconButton
        aria-label={c.isPinned ? NotesTexts.unpin : NotesTexts.pin}
        data-testid="NotePin"
        aria-pressed={c.isPinned}
        disabled={!ready || c.busy.has('pin')}
        onClick={() => void c.onPin()}
        sx={action}
      >
        {c.isPinned ? <PushPin sx={{ color: roles.primary }} /> : <PushPinOutlined />}
      </IconButton>
      <IconButton
        aria-label={NotesTexts.edit}
        data-testid="NoteEdit"
        disabled={!ready}
        onClick={() => c.onEdit()}
        sx={action}
      >
        <EditOutlined />
      </IconButton>
      <IconButton
        aria-label={NotesTexts.delete}
        data-testid="NoteDelete"
        disabled={!ready}
        onClick={() => confirmDeleteNote(c)}
        sx={action}
      >
        <DeleteOutlined sx={{ color: roles.error }} />
      </IconButton>
    </Box>
  );
});

/**
 * Chooses the frame by the note's group type; a type that matches neither test, or none at all,
 * gets the plain note frame. It is an ordinary function and not a component, so the roles come in
 * from the caller. NoteContent puts the result first in an `sx` array, where its own margin and
 * padding come later and win over the same properties here.
 */
function noteBox(note: ActivityModel, roles: ReturnType<typeof useRoles>) {
  if (note.ActivityGroupType === 'PortalNote')
    return BoxDecorations.portalNoteFillOutlineVariantBorder({ roles });
  if (note.ActivityGroupType === 'PortalCustomerNote')
    return BoxDecorations.customerPortalNoteFillOutlineVariantBorder({ roles });
  return BoxDecorations.noteFillOutlineVariantBorder({ roles });
}

/**
 * A linked record as a full-width button. Without `onOpen` the button is disabled, so the name is
 * still shown but cannot be pressed; NoteContent relies on this for records that have no id.
 */
function RelatedRow({
  icon,
  name,
  onOpen,
}: {
  icon: ReactNode;
  name: string;
  /**
   * The explicit `undefined` lets a caller pass the result of a conditional directly, even where
   * the compiler tells a missing property from an undefined one.
   */
  onOpen?: (() => void) | undefined;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid="NoteRelated"
      disabled={!onOpen}
      onClick={onOpen}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '8px',
        minHeight: 44,
        px: '16px',
        width: '100%',
      }}
    >
      {icon}
      <Typography variant="bodyMedium" noWrap sx={{ color: roles.primary }}>
        <Bdi>{name}</Bdi>
      </Typography>
    </ButtonBase>
  );
}

/** A stored file of the note: its kind, a play button for a voice note, its name and its download control. */
const NoteAttachment = observer(function NoteAttachment({
  c,
  attachment,
  isLast,
}: {
  c: NoteDetailController;
  attachment: Attachments;
  /**
   * Drops the line under the row. With three files the indexes are 0, 1 and 2, so only index 2,
   * equal to 3 - 1, goes without it.
   */
  isLast: boolean;
}) {
  const roles = useRoles();
  // Controls the microphone icon and the play button; a file of another type gets the clip and no
  // player.
  const isVoice = attachment.Type === 'Voice';
  // The check for an undefined id is needed: for a voice note without an id, an undefined
  // `playingId` would compare equal and the row would offer pause though nothing is playing. Since
  // the controller holds a single `playingId`, starting another file moves the pause icon to that
  // row.
  const isPlaying = isVoice && attachment.Id !== undefined && c.playingId === attachment.Id;
  return (
    <Box
      data-testid="NoteAttachment"
      data-voice={isVoice}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 44,
        borderBottom: isLast ? 'none' : `1px solid ${roles.outlineVariant}`,
      }}
    >
      {/* The kind of file: a microphone for a voice note, a clip for any other. */}
      {isVoice ? (
        <MicNoneOutlined
          data-testid="NoteAttachmentKind"
          data-kind="voice"
          sx={{ fontSize: 20, color: roles.outline }}
        />
      ) : (
        <AttachFile
          data-testid="NoteAttachmentKind"
          data-kind="file"
          sx={{ fontSize: 20, color: roles.outline }}
        />
      )}
      {isVoice && (
        <IconButton
          data-testid={isPlaying ? 'NoteAttachmentPause' : 'NoteAttachmentPlay'}
          aria-label={isPlaying ? AttachmentTexts.pause : AttachmentTexts.play}
          onClick={() => void (isPlaying ? c.stopPlay() : c.startPlay(attachment))}
          sx={{ width: 44, height: 44, color: roles.primary }}
        >
          {isPlaying ? <PauseCircleOutlined /> : <PlayCircleOutlined />}
        </IconButton>
      )}
      <Typography
        variant="bodySmall"
        noWrap
        // In its own direction: a Persian file name is not turned round.
        dir="auto"
        data-testid="NoteAttachmentName"
        sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        {attachment.Title}
      </Typography>
      <AttachmentDownloadControl downloads={c.downloads} attachment={attachment} />
    </Box>
  );
});

/**
 * Takes the note as a prop of its own because NoteBody has already ruled out a missing one, so
 * nothing here has to test for it. Frame, linked records and comments share one scroll area, and a
 * pull reloads through the controller. The linked rows appear for those records that exist, and
 * each gets an `onOpen` only when its id is not empty. The `?? ''` inside those callbacks serves
 * the type checker, which does not carry the outer test into a function that runs later.
 */
const NoteContent = observer(function NoteContent({
  note,
  c,
}: {
  note: ActivityModel;
  c: NoteDetailController;
}) {
  const roles = useRoles();
  // Person and company come from the controller, while the deal and the case are read from the
  // note itself. Both of these contacts open the same `/contact_detail` route; they differ in icon
  // and in how the name is made.
  const person = c.relatedPerson?.Contact;
  const company = c.relatedCompany?.Contact;
  // A note without files gives an empty list, so the mapping below draws nothing and needs no test
  // of its own.
  const attachments = note.Attachments ?? [];
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh testId="NoteDetailScroll" onRefresh={() => c.reload()} color={roles.secondary}>
        <Box
          sx={[
            noteBox(note, roles),
            { m: '16px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' },
          ]}
        >
          {/* A long press (the context menu on a phone) copies the text. */}
          <Box
            onContextMenu={(e) => {
              // Keeps the browser's own context menu from opening over the page when the text is
              // copied. A right click with a mouse raises the same event and copies too.
              e.preventDefault();
              void c.copyText();
            }}
          >
            <SafeHtml html={note.ResultNote ?? ''} sx={MENTION_STYLE} testId="NoteText" />
          </Box>
          {c.hashtags.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }} data-testid="NoteHashtags">
              {c.hashtags.map((tag) => (
                <Typography key={tag.Id ?? tag.Title} variant="bodySmall" sx={{ color: roles.primary }}>
                  <Bdi>{`#${tag.Title ?? ''}`}</Bdi>
                </Typography>
              ))}
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <Typography variant="bodySmall" dir="ltr" sx={{ color: roles.outline }}>
              {ActivityDisplay.noteDue(note)}
            </Typography>
            <Typography variant="bodySmall" noWrap sx={{ flex: 1, textAlign: 'end', color: roles.outline }}>
              {NotesTexts.by} <Bdi>{note.Owner?.DisplayName ?? ''}</Bdi>
            </Typography>
          </Box>
          {attachments.map((attachment, index) => (
            <NoteAttachment
              key={attachment.Id ?? `#${index}`}
              c={c}
              attachment={attachment}
              isLast={index === attachments.length - 1}
            />
          ))}
        </Box>
        {person && (
          <RelatedRow
            icon={<PersonOutlined sx={{ color: roles.primary }} />}
            name={PersonDisplay.displayedName(person)}
            onOpen={person.Id ? () => openRoute('/contact_detail', person.Id ?? '') : undefined}
          />
        )}
        {company && (
          <RelatedRow
            icon={<ApartmentOutlined sx={{ color: roles.primary }} />}
            name={company.DisplayName ?? ''}
            onOpen={company.Id ? () => openRoute('/contact_detail', company.Id ?? '') : undefined}
          />
        )}
        {note.Deal && (
          <RelatedRow
            icon={<HandshakeOutlined sx={{ color: roles.primary }} />}
            name={note.Deal.Title ?? ''}
            onOpen={
              note.Deal.Id ? () => openRoute('/deal_detail', { dealId: note.Deal?.Id ?? '' }) : undefined
            }
          />
        )}
        {note.Case && (
          <RelatedRow
            icon={<ViewKanbanOutlined sx={{ color: roles.primary }} />}
            name={note.Case.Title ?? ''}
            onOpen={
              note.Case.Id ? () => openRoute('/card_detail', { cardId: note.Case?.Id ?? '' }) : undefined
            }
          />
        )}
        <Box
          sx={[
            BoxDecorations.surfaceContainerHighestFill({ roles }),
            { mx: '16px', mt: '8px', p: '8px 12px' },
          ]}
        >
          <Typography variant="labelLarge">{NotesTexts.noteComments}</Typography>
        </Box>
        <Box sx={{ px: '16px' }} data-testid="NoteComments">
          <CommentList
            comments={c.comments}
            userId={c.user?.Id}
            onDelete={(comment) => c.onDeleteComment(comment)}
            emptySx={{ py: '16px' }}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
});

/**
 * The order of the tests decides what is seen. The error page needs all three conditions: no note,
 * no load running and an error on record. A note that is already there therefore stays on screen
 * when an error is recorded, and during a retry the loading sign takes over even if the old error
 * has not been cleared.
 */
const NoteBody = observer(function NoteBody({ c }: C) {
  const note = c.note;
  if (!note && !c.isLoading && c.loadError !== undefined) {
    return <ErrorView errorType={c.loadError} onRetry={() => c.reload()} />;
  }
  // Catches what is left: a load in progress, even with a note present, and the moment before the
  // first load, when there is neither note nor error. After this line `note` is known to exist,
  // which NoteContent requires.
  if (c.isLoading || !note) return <DataLoading />;
  return (
    <>
      <NoteContent note={note} c={c} />
      <Box sx={{ p: '8px 16px' }}>
        <Button
          fullWidth
          variant="outlined"
          color="primary"
          data-testid="NoteSubmitComment"
          startIcon={<ChatBubbleOutlineOutlined />}
          onClick={() => c.onComment()}
          sx={{ minHeight: 44 }}
        >
          {NotesTexts.submitComment}
        </Button>
      </Box>
    </>
  );
});

/** One note with its comments; each opening has its own controller. */
const NoteDetailPage = observer(function NoteDetailPage() {
  // Header and body get this same controller, so a pin or a reload started in one shows in the
  // other.
  const c = useController(NoteDetailController);
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="NoteDetailPage"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Header c={c} />
          <NoteBody c={c} />
        </Box>
      )}
    />
  );
});

export default NoteDetailPage;
