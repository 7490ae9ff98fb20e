/*
 * Draws the profile page from ProfileController: photo, name, completion bar, sections and log-out
 * button. ProfileView chooses between the no-connection page, the not-found page and the body, and
 * the body shows a loader while isLoading is set. Data flows from the controller into observer
 * components, and taps go back to it as calls such as openEditor, logOut or those on c.photo. The
 * one piece of local state is how far a photo has loaded.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import { useFind } from '../../../core/use_find';
import { ProgressRing } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { glyph, icon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { ProfileController, type ProfileSection } from '../controllers/profile_controller';
import { profileAppBar } from './profile_app_bar';
import './profile.css';
import '../../../reusable/kit.css';

/**
 * Must keep the order in which profileSections builds its result, because Sections pairs the two
 * by index. With the address and emergency entries swapped here, the edit button beside "Address
 * details" would open the emergency editor.
 */
const SECTIONS: readonly ProfileSection[] = ['personal', 'address', 'emergency'];

/**
 * The test id is optional: React leaves out an undefined attribute, so only the upload spinner can
 * be found by id, not the one Photo shows while loading.
 */
function Spinner({ testId }: { testId?: string }) {
  return (
    <span className="profile-avatar-busy" data-testid={testId}>
      <ProgressRing />
    </span>
  );
}

/**
 * Stands in both for a user without a photo and for a photo that failed to load.
 */
function DefaultPicture() {
  return (
    <span className="profile-avatar-default" data-testid="profile-avatar-default">
      <img src="assets/images/user_logo.png" alt="" width={85} />
    </span>
  );
}

/** The user's photo: the spinner while it loads, the default picture when it cannot be fetched. */
function Photo({ address }: { address: string }) {
  // Starts at loading and moves to shown or failed on the image's own events. The img is therefore
  // rendered, though hidden, during loading: without it no load event would ever end the spinner.
  // Once failed, the img is gone and this instance stays on the default picture; only a remount
  // tries again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <DefaultPicture />;
  return (
    <>
      {state === 'loading' && <Spinner />}
      <img
        src={address}
        alt=""
        width={100}
        height={100}
        className="profile-avatar-photo"
        data-testid="profile-avatar-photo"
        hidden={state === 'loading'}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * The order of the cases matters: a running upload wins over an existing photo, so the old picture
 * gives way to the spinner until the upload ends.
 */
const Avatar = observer(function Avatar({ c }: { c: ProfileController }) {
  let inside: ReactNode;
  if (c.photo.isImageUploading) {
    inside = <Spinner testId="profile-avatar-spinner" />;
  } else if (c.photo.hasOwnPhoto) {
    // The key remounts Photo when the address changes, which puts its state back to loading. If
    // only the "?v=" suffix changes, that is still a new key, so an earlier failure does not hide
    // the new picture.
    inside = <Photo key={c.photo.profileImage} address={c.photo.profileImage} />;
  } else {
    inside = <DefaultPicture />;
  }
  return (
    <button
      type="button"
      className="profile-avatar"
      aria-label="Change photo"
      data-testid="profile-avatar"
      onClick={() => c.photo.setPhotoSheetOpen(true)}
    >
      <span className="profile-avatar-circle">{inside}</span>
      <span className="profile-avatar-badge" aria-hidden>
        {icon(glyph('edit'), { size: 16, color: 0xffffffff })}
      </span>
    </button>
  );
});

const Header = observer(function Header({ c }: { c: ProfileController }) {
  const progress = c.profile.profileProgress ?? '';
  const value = Number.parseInt(progress, 10);
  // Turns the progress text into a bar width from 0 to 100. "85" gives 85, "72.5" is cut to 72 by
  // parseInt, "120" is held at 100, and an empty or non-numeric text gives NaN and so 0. The label
  // beside the bar prints the text as received, not this number.
  const filled = Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
  return (
    <div className="profile-header">
      <Avatar c={c} />
      <div className="profile-header-text">
        <div className="profile-name" data-testid="profile-name">
          {c.profile.fullName ?? ''}
        </div>
        <div className="profile-completion">
          <span>Profile Completion</span>
          <span data-testid="profile-progress">{`${progress}%`}</span>
        </div>
        <div
          className="profile-bar"
          role="progressbar"
          aria-label="Profile Completion"
          aria-valuenow={filled}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <span style={{ width: `${filled}%` }} />
        </div>
      </div>
    </div>
  );
});

/**
 * Titles and row labels serve as React keys, so titles must differ from each other and labels must
 * differ within one section. "Name" may appear under both personal details and emergency contact,
 * since keys need to be unique only among siblings.
 */
const Sections = observer(function Sections({ c }: { c: ProfileController }) {
  return (
    <>
      {c.profileSections.map((section, index) => (
        <section className="profile-section" key={section.title} data-testid={`profile-section-${SECTIONS[index]}`}>
          <div className="profile-section-head">
            <h2>{section.title}</h2>
            <button
              type="button"
              className="qorv-plain-button"
              aria-label={`Edit ${section.title}`}
              onClick={() => c.openEditor(SECTIONS[index])}
            >
              {icon(glyph('edit'), { size: 25 })}
            </button>
          </div>
          {section.rows.map((row) => (
            <div className="profile-row" key={row.label}>
              <b>{`${row.label}: `}</b>
              <span>{row.value}</span>
            </div>
          ))}
        </section>
      ))}
    </>
  );
});

/** The photo sheet: the camera, the gallery, and Cancel. */
const PhotoSheet = observer(function PhotoSheet({ c }: { c: ProfileController }) {
  // The backdrop is a real button behind the sheet, so a tap outside closes it just as Cancel
  // does. The two picking buttons do not close the sheet here; that is left to the photo object's
  // methods.
  return (
    <div className="profile-sheet-scrim">
      <button type="button" className="profile-sheet-backdrop" aria-label="Close" onClick={() => c.photo.setPhotoSheetOpen(false)} />
      <div className="profile-sheet" role="dialog" aria-label="Profile photo">
        <div className="profile-sheet-box">
          <button type="button" onClick={() => void c.photo.pickImageCamera()}>
            Take a photo
          </button>
          <hr />
          <button type="button" onClick={() => void c.photo.pickImageGallery()}>
            Choose from library
          </button>
        </div>
        <div className="profile-sheet-box">
          <button type="button" onClick={() => c.photo.setPhotoSheetOpen(false)}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
});

const BodyView = observer(function BodyView({ c }: { c: ProfileController }) {
  // Read before the loading check because a hook has to run on every render in the same order; it
  // cannot move into the branch that uses it.
  const theme = useQorvTheme();
  return (
    <div className="profile-page">
      <img className="profile-background" src="assets/images/profile.png" alt="" aria-hidden />
      {c.isLoading ? (
        <div className="profile-loader">
          <AnimatedLoader />
        </div>
      ) : (
        <div className="profile-content" data-testid="profile-content">
          <Header c={c} />
          <img className="profile-divider" src={crossDividerWhiteAndCrossDividerBlack(theme)} alt="" />
          <Sections c={c} />
          <button type="button" className="profile-log-out" onClick={() => void c.logOut()}>
            <span className="profile-log-out-icon">{icon(glyph('download'), { size: 22 })}</span>
            <span>Log out</span>
          </button>
        </div>
      )}
    </div>
  );
});

/** "/profile": the signed-in user's photo, name, completion and sections, with the log-out line. */
export const ProfileView = observer(function ProfileView() {
  const c = useFind(ProfileController);
  // No connection is tested first, so it wins when both flags are set. Either page retries through
  // c.init(), the controller's full start.
  const body = c.isNoInternet ? (
    <NoData isPageNotFound={false} onRetry={() => void c.init()} />
  ) : c.isPageNotFound ? (
    <NoData isPageNotFound onRetry={() => void c.init()} />
  ) : (
    <BodyView c={c} />
  );
  // The sheet is a sibling of the body, not part of it, so its visibility depends on its own flag
  // alone and a reload of the content does not unmount it.
  return qoRVScaffold(
    <>
      {body}
      {c.photo.isPhotoSheetOpen && <PhotoSheet c={c} />}
    </>,
    { appBar: profileAppBar(c), testId: 'profile-view' },
  );
});
