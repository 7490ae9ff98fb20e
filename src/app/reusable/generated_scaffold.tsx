import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type MouseEvent, type ReactElement, type ReactNode, useContext } from 'react';
import { type Color, css } from '../constants/colors';
import { IonContent, IonPageContext } from './ionic_shell';
import { useQorvTheme } from './theme/theme_scope';

/**
 * The side drawer every page installs. The shell registers its drawer view here at start-up; the drawer
 * it shows is open while `sideDrawer.isOpen`.
 */
export const sideDrawer = makeAutoObservable({
  view: undefined as ComponentType | undefined,
  isOpen: false,
  register(view: ComponentType) {
    this.view = view;
  },
  open() {
    this.isOpen = true;
  },
  close() {
    this.isOpen = false;
  },
});

/** The open state of a page's two drawers. Drawers open only by code, never by a drag. */
export class ScaffoldKey {
  isEndDrawerOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The side drawer is the same on every page. */
  openDrawer(): void {
    sideDrawer.open();
  }
  closeDrawer(): void {
    sideDrawer.close();
  }
  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
  }
  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}

export interface QorvScaffoldOptions {
  appBar?: ReactNode;
  backgroundColor?: Color;
  bottomNavigationBar?: ReactNode;
  endDrawer?: ReactNode;
  floatingActionButton?: ReactNode;
  scaffoldKey?: ScaffoldKey;
  /** false: the on-screen keyboard overlays the page instead of shrinking it. */
  resizeToAvoidBottomInset?: boolean;
  testId?: string;
}

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [role="switch"], [contenteditable="true"], [tabindex]';

/** A tap that no control takes removes the keyboard focus, so the on-screen keyboard closes. */
function dropFocus(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(INTERACTIVE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

function DrawerPanel({
  open,
  side,
  onClose,
  children,
}: {
  open: boolean;
  side: 'start' | 'end';
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      aria-hidden={!open}
      data-drawer={open ? 'open' : 'closed'}
      data-testid={`drawer-panel-${side}`}
      style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: open ? 'auto' : 'none' }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim closes the drawer on a tap */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back button closes drawers through the navigation layer */}
      <div
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', opacity: open ? 1 : 0, transition: 'opacity 200ms' }}
      />
      <div
        role="dialog"
        aria-modal={open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [side === 'start' ? 'left' : 'right']: 0,
          width: '85%',
          maxWidth: 360,
          transform: open ? 'none' : `translateX(${side === 'start' ? '-100%' : '100%'})`,
          transition: 'transform 250ms ease',
          overflowY: 'auto',
        }}
      >
        {open && children}
      </div>
    </div>
  );
}

/**
 * The side drawer, once for the whole app above every page: it covers the page it opens on, the home
 * shell's bottom bar and red button included.
 */
export const SideDrawerHost = observer(function SideDrawerHost() {
  const SideDrawer = sideDrawer.view;
  if (!SideDrawer) return null;
  return (
    <DrawerPanel open={sideDrawer.isOpen} side="start" onClose={() => sideDrawer.close()}>
      <SideDrawer />
    </DrawerPanel>
  );
});

const QorvScaffold = observer(function QorvScaffold({ body, o }: { body: ReactNode; o: QorvScaffoldOptions }) {
  const theme = useQorvTheme();
  const IonPage = useContext(IonPageContext);
  const key = o.scaffoldKey;
  return (
    <IonPage
      data-testid={o.testId}
      onClick={dropFocus}
      style={{
        background: css(o.backgroundColor ?? theme.scaffoldBackground),
        color: css(theme.textColor),
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        ['--qorv-icon-color' as string]: css(theme.iconColor),
        ['--ion-background-color' as string]: css(o.backgroundColor ?? theme.scaffoldBackground),
        ['--ion-text-color' as string]: css(theme.textColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {o.appBar}
      <IonContent style={{ flex: 1 }} scrollY>
        {body}
      </IonContent>
      {o.bottomNavigationBar}
      {o.floatingActionButton && <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 10 }}>{o.floatingActionButton}</div>}
      {o.endDrawer && (
        <DrawerPanel open={key?.isEndDrawerOpen ?? false} side="end" onClose={() => key?.closeEndDrawer()}>
          {o.endDrawer}
        </DrawerPanel>
      )}
    </IonPage>
  );
});

/** The house page frame. */
export function qoRVScaffold(body: ReactNode, options: QorvScaffoldOptions = {}): ReactElement {
  return <QorvScaffold body={body} o={options} />;
}
