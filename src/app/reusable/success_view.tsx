import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './success_view.css';
import { isDarkTheme } from '../constants/app_theme';
import { css } from '../constants/colors';
import { AppButton } from './buttons/app_buttons';
import { DefaultImage } from './default_image';
import { qoRVScaffold } from './generated_scaffold';
import { qoRVAppBar } from './qorv_app_bar';
import { useQorvTheme } from './theme/theme_scope';

const ERROR_PINK = 0xffd82681;
const SUCCESS_LIME = 0xffc4d628;

/** The cross divider under a result's message: the light picture in dark mode, the dark one in light mode. */
export const CrossDivider = observer(function CrossDivider() {
  const dark = isDarkTheme(useQorvTheme());
  return (
    <DefaultImage
      path={dark ? 'assets/images/crossDivider.svg' : 'assets/images/crossDividerDark.svg'}
      width="80%"
      height={10}
      fit="fill"
    />
  );
});

/** The frame of a result page: the app bar, the picture behind, the heading and the two-part message. */
export function resultPage(o: {
  appBarTitle: string;
  title: string;
  boldText: string;
  text: string;
  isError: boolean;
  children: ReactNode;
  testId: string;
}) {
  const colour = o.isError ? ERROR_PINK : SUCCESS_LIME;
  return qoRVScaffold(
    <div className="result-page">
      <div className="result-picture" aria-hidden style={{ opacity: 0.1 }}>
        <DefaultImage
          path={o.isError ? 'assets/images/error.png' : 'assets/images/success.png'}
          width="100%"
          fit="contain"
          color={colour}
        />
      </div>
      <h1 className="result-title" style={{ color: css(colour) }}>
        {o.title}
      </h1>
      <p className="result-text">
        <b>{o.boldText}</b>
        {o.text}
      </p>
      <CrossDivider />
      {o.children}
    </div>,
    { appBar: qoRVAppBar({ titleText: o.appBarTitle, leadingWidget: <span />, trailingWidget: <span /> }), testId: o.testId },
  );
}

export interface SuccessViewProps {
  appBarTitle: string;
  title: string;
  boldText: string;
  text: string;
  buttonText: string;
  onTap: () => void;
  isError: boolean;
}

/** The one result page of the account flows, filled entirely by its caller. */
export function SuccessView(p: SuccessViewProps) {
  return resultPage({
    ...p,
    testId: 'success-view',
    children: (
      <div style={{ marginTop: 24 }}>
        <AppButton title={p.buttonText} width="100%" onTap={p.onTap} />
      </div>
    ),
  });
}
