/*
 * Builds the home page: a scaffold whose body is a pull-to-refresh followed by a gate around the
 * sections, from the greeting down to the events. HomeView finds one HomeController and hands it
 * to the greeting and the sections, so they read the same state; the load-shedding card gets
 * nothing from here. A pull and the gate's retry both end in the controller's refreshData.
 * Greeting mounts Avatar for a signed-in user, and Avatar turns the profile progress into a ring
 * around the picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { css } from '../../../constants/colors';
import { useFind } from '../../../core/use_find';
import { isDarkTheme } from '../../../platform/theme_mode';
import { qoRVScaffold, sideDrawer } from '../../../reusable/generated_scaffold';
import { OpenElsewhereGate } from '../../../reusable/no_data';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { screen } from '../../../reusable/screen/screen_size';
import { LoadShedding } from '../../load_shedding/views/load_shedding_card';
import { HomeController } from '../controllers/home_controller';
import { Alerts, EServices, FindYourCouncillor, HaveYourSay, HomeEventView, NewsAndMediaHome, ReportAFault } from './home_sections';
import './home.css';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';

/**
 * Shared by the outer circle, the progress arc and the picture's border, so a change here
 * recolours the three together.
 */
const RING = 0xffc4d628;

/** The house rule between the home sections: thickness 3 inset 7 % of the width on both sides, unless told otherwise. */
export function homeDivider({ thickness = 3, inset = screen.w(0.07) }: { thickness?: number; inset?: number } = {}) {
  return <QoRVDivider thickness={thickness} indent={inset} endIndent={inset} />;
}

const Avatar = observer(function Avatar({ c }: { c: HomeController }) {
  // parseInt keeps the leading digits, so "62.5" gives 62, and a missing progress counts as 0.
  const progress = Number.parseInt(c.profile.profileProgress ?? '0', 10);
  // Text without a leading number gives NaN, which Math.min and Math.max would pass on, so it is
  // caught first. The clamp then keeps the arc within one turn: "140" gives 1 and "-5" gives 0.
  const value = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) / 100 : 0;
  const size = 58;
  // With size 58 the radius is 26, so the 3 wide arc covers 24.5 to 27.5 from the centre. The
  // outer circle covers 27.5 to 29, which makes the two strokes meet without overlapping.
  const r = (size - 6) / 2;
  // The dash pattern is measured along this length, about 163.4: a progress of 50 draws 81.7 and
  // leaves the rest open. The quarter turn back makes the arc start at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <button type="button" className="home-avatar" data-testid="home-avatar" aria-label="Profile" onClick={() => c.cards.openProfile()}>
      <svg width={size} height={size} className="home-avatar-ring" data-progress={Math.round(value * 100)} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={size / 2 - 0.75} fill="none" stroke={css(RING)} strokeWidth={1.5} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={css(RING)}
          strokeWidth={3}
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="home-avatar-picture" style={{ borderColor: css(RING) }}>
        {c.showsDefaultPicture ? (
          <img src="assets/images/user_logo.png" alt="" data-testid="home-avatar-default" className="home-avatar-default" />
        ) : (
          <img src={c.profileImageUrl} alt="" data-testid="home-avatar-photo" width={45} height={45} />
        )}
      </span>
    </button>
  );
});

const Greeting = observer(function Greeting({ c }: { c: HomeController }) {
  return (
    <div className="home-greeting" data-testid="home-greeting">
      <div className="home-greeting-row">
        <span className="home-greeting-hi">Hi there,</span>
        {c.isLoggedIn && <Avatar c={c} />}
      </div>
      <div className="home-greeting-help">How can we help you today?</div>
      <img
        className="home-greeting-divider"
        src={isDarkTheme() ? 'assets/images/crossDividerWhite.png' : 'assets/images/crossDivider.png'}
        alt=""
        style={{ width: screen.w(0.92) }}
      />
    </div>
  );
});

/** The home page, inside the shell's first tab. */
export const HomeView = observer(function HomeView() {
  const c = useFind(HomeController);
  // Every build refreshes the signed-in user's profile and, the first time, starts the reminder check.
  useEffect(() => {
    // Without a dependency list this runs after each render of HomeView itself, so showDialog has
    // to bear repeated calls.
    c.showDialog();
  });
  const body = (
    <>
      <PullToRefresh onRefresh={() => c.refreshData()} />
      <OpenElsewhereGate onRetry={() => void c.refreshData()}>
        <div className="home-list" data-testid="home-list">
          <Greeting c={c} />
          <Alerts c={c} />
          <EServices c={c} />
          {homeDivider()}
          <ReportAFault c={c} />
          {homeDivider({ thickness: 2, inset: 0 })}
          <HaveYourSay c={c} />
          {homeDivider({ thickness: 2, inset: 0 })}
          <FindYourCouncillor c={c} />
          {homeDivider({ thickness: 2, inset: 0 })}
          <LoadShedding />
          {homeDivider()}
          <NewsAndMediaHome c={c} />
          {homeDivider()}
          <HomeEventView c={c} />
        </div>
      </OpenElsewhereGate>
    </>
  );
  return qoRVScaffold(body, {
    testId: 'home-view',
    appBar: qoRVAppBar({ titleText: 'Home', leadingTap: () => sideDrawer.open(), trailingWidget: <span /> }),
  });
});
