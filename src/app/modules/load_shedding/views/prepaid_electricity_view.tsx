/*
 * Draws the prepaid electricity page with two tabs, of which one is mounted at a time. The Vendors
 * tab is fixed markup, while the online tab lists the vendors and payment methods held in the
 * controller's prepaidOnlineList. The controller also closes the page. Unlike the main
 * load-shedding page, this one keeps its selected tab to itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../core/use_find';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import './load_shedding.css';
import './area_pages.css';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** Buying prepaid electricity: the vendor map and the online vendors. */
export const PrepaidElectricityView = observer(function PrepaidElectricityView() {
  // An observer reads prepaidOnlineList only while the second tab is drawn, so changes to the list
  // redraw the page only then. Each tile's key must be unique within the list, as React matches
  // the rows by it.
  const c = useFind(LoadSheddingController);
  // Local state, so no other page can read or set it, and a newly mounted page starts at 0, the
  // Vendors tab. The number is the label's index: anything but 0 shows the online list.
  const [tab, setTab] = useState(0);
  return qoRVScaffold(
    <>
      <div className="ls-tabs" role="tablist">
        {['Vendors', 'Prepaid online'].map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i} className="ls-tab" onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <div className="ls-page" style={{ display: 'flex', flexDirection: 'column', height: 'calc(100% - 60px)' }}>
          <div className="ls-heading">Vendor map</div>
          {/* black on the light page, white on the dark one */}
          <div className="ls-box" style={{ flex: 1, minHeight: 300, borderColor: 'var(--ion-border-color)' }}>
            Vendor map
          </div>
        </div>
      ) : (
        <div className="ls-page" data-testid="prepaid-online">
          <div className="ls-heading">Prepaid online</div>
          {c.prepaidOnlineList.map((tile) => (
            <div key={tile.key}>
              <div className="ls-prepaid-row" data-testid="prepaid-tile">
                <img src="assets/images/thumbnail.png" alt="" />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div className="ls-title-line">{tile.vendor}</div>
                  <div className="area-small">{tile.paymentMethod}</div>
                </div>
                {mapIcon('arrow_forward_ios_outlined', { size: 18 })}
              </div>
              <QoRVDivider thickness={1} />
            </div>
          ))}
        </div>
      )}
    </>,
    {
      testId: 'prepaid-electricity-page',
      appBar: qoRVAppBar({
        titleText: 'Prepaid electricity',
        leadingIcon: Icons.arrowBack,
        // Leaving goes through the controller here; this page registers no back handler of its
        // own.
        leadingTap: () => c.closePage(),
        trailingWidget: <span />,
      }),
    },
  );
});
