/*
 * Draws the stage of the city and of the national supplier, as a pair of compact cards and as two
 * detail views. All of them read the home controller, which may not be registered, so each value
 * has a fallback. The compact cards pass their flags through stageCardContent, which decides
 * between a shimmer and card data; the detail views skip that step and print the home values
 * directly, with blanks for what is unknown.
 */
import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import type { HomePeer } from '../../../core/tokens';
import { SimmerLoader } from '../../../reusable/loaders';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { nextStageTime, type StageAuthority, stageCardContent, stageCardData } from '../../../utils/helpers/stage_data';
import { CITY_COLOR, NATIONAL_COLOR } from './load_shedding_colours';
import { useDark, useHome } from './load_shedding_hooks';
import './load_shedding.css';
import './area_pages.css';

/**
 * Typed by StageAuthority, so a new authority doesn't compile until it has a colour here.
 */
const COLORS: Record<StageAuthority, number> = { city: CITY_COLOR, national: NATIONAL_COLOR };

/** A stage card's height: 150 on short screens, else a share of the screen's height. */
export function stageCardHeight(share: number): number {
  // The limit is exclusive: a height of 699 gives the fixed 150, while 700 takes the share. The
  // fixed value is no minimum, since 700 with a share of 0.205 comes to about 143.5.
  return screen.height < 700 ? 150 : screen.h(share);
}

/**
 * One body serves both authorities: who selects the colour, the flags and the data source. The
 * shimmer gets the same width and height as the finished card, so the page doesn't shift when
 * loading ends.
 */
const StageCardBody = observer(function StageCardBody({
  who,
  home,
  heightShare,
}: {
  who: StageAuthority;
  home: HomePeer | undefined;
  heightShare: number;
}) {
  const dark = useDark();
  const color = css(COLORS[who]);
  // Without a home controller the card counts as loading and not as unavailable. Each authority
  // has its own pair of flags, so one card can show data while the other still loads.
  const flags =
    who === 'city'
      ? { unavailable: home?.isVelmoraStageUnavailable ?? false, loading: home?.isVelmoraStageLoading ?? true }
      : { unavailable: home?.isEsKomStageUnavailable ?? false, loading: home?.isEsKomStageLoading ?? true };
  // The data is passed as a function, which leaves it to stageCardContent whether to build it.
  // When there is no home controller to ask, stageCardData supplies a card with an undefined
  // stage.
  const content = stageCardContent(
    flags,
    who,
    () => (who === 'city' ? home?.qoRVCardData() : home?.eskomCardData()) ?? stageCardData(who, undefined, 0, ''),
  );
  const width = screen.w(0.435);
  const height = stageCardHeight(heightShare);
  // Must come before data is read: past this return the type is narrowed to the kind that carries
  // it.
  if (content.kind === 'shimmer') return <SimmerLoader width={width} height={height} radius={15} />;
  const { data } = content;
  return (
    <div className="ls-card" data-testid={`stage-card-${who}`} style={{ width, height, borderColor: color }}>
      <div className="ls-card-head">
        <span className="ls-card-title" style={{ color }}>
          {data.stageText}
        </span>
        {mapIcon('offline_bolt_outlined', { color: COLORS[who], size: 25 })}
      </div>
      <span className="ls-card-authority">{data.authorityText}</span>
      <span className="ls-card-description" style={{ color: dark ? '#ffffff' : '#000000' }}>
        {data.description}
      </span>
    </div>
  );
});

/** The city's card, then the national one, side by side; each follows its own flags. */
export const StageCards = observer(function StageCards({ heightShare }: { heightShare: number }) {
  // Looked up once here and handed to both cards, so they draw from the same controller.
  const home = useHome();
  return (
    <div className="ls-cards" data-testid="stage-cards">
      <StageCardBody who="city" home={home} heightShare={heightShare} />
      <StageCardBody who="national" home={home} heightShare={heightShare} />
    </div>
  );
});

/** The card of the stage detail pages. */
export function CardView({
  title,
  secondLine,
  description,
  color = CITY_COLOR,
}: {
  title: string;
  secondLine: string;
  description: string;
  /**
   * A number with the opacity in its top byte, as in the colour constants. The icon takes it as it
   * is, while the styles need it converted by css.
   */
  color?: number;
}) {
  // Sets no width or height, unlike the compact card, so long titles can make it grow.
  return (
    <div className="ls-card" style={{ borderColor: css(color) }}>
      <div className="ls-card-head">
        <span style={{ color: css(color), fontWeight: 700, fontSize: 24, fontFamily: 'roboto' }}>{title}</span>
        {mapIcon('offline_bolt_outlined', { color, size: 28 })}
      </div>
      <span style={{ fontWeight: 700, fontSize: 16 }}>{secondLine}</span>
      <span style={{ fontSize: 12 }}>{description}</span>
    </div>
  );
}

/**
 * Shared by both detail views so that their advice stays the same.
 */
const ENERGY_WISE = 'Remember to be energy-wise and switch off appliances that use large amounts of power, when not in use.';

/** The city stage's detail view. */
export const QoRvStageView = observer(function QoRvStageView() {
  // Optional, so the texts below must read without it: an unknown stage or time becomes blank, and
  // an unknown next stage becomes 0.
  const home = useHome();
  return (
    <div className="ls-page">
      <div className="ls-heading">City of Velmora</div>
      <p className="area-text">
        Areas 1-16 follow the <span style={{ fontWeight: 500 }}>City of Velmora load-shedding schedule.</span>
      </p>
      <QoRVDivider thickness={4} />
      <CardView
        title={`City of Velmora on Stage ${home?.velmoraStage ?? ''} until further notice.`}
        secondLine={`Updated at ${nextStageTime(home?.lastUpdated) ?? ''}`}
        description={`QRV areas changing to stage ${home?.velmoraNextStage ?? 0} at ${nextStageTime(home?.velmoraNextStageStartTime) ?? ''} `}
      />
      <p className="area-text">{ENERGY_WISE}</p>
    </div>
  );
});

/** The national stage's detail view. */
export const EsKomStageView = observer(function EsKomStageView() {
  const home = useHome();
  // The title shows one less than this value: 3 reads as Stage 2. An undefined stage is checked
  // first, as subtracting from it would print NaN; the number is then left blank.
  const stage = home?.esKomStage;
  return (
    <div className="ls-page">
      <div className="ls-heading">Eskom</div>
      <p className="area-text">
        Areas 17-23 use the <span style={{ fontWeight: 500 }}>Eskom load-shedding website and schedules</span>
      </p>
      <QoRVDivider thickness={4} />
      <CardView
        title={`Eskom on Stage ${stage === undefined ? '' : stage - 1} until further notice.`}
        secondLine=""
        description="Eskom is currently active in scheduled areas."
        color={NATIONAL_COLOR}
      />
      <p className="area-text">{ENERGY_WISE}</p>
    </div>
  );
});
