import { useState } from 'react';
import { Get } from '../../core/container';
import { NetworkManagerController } from '../../utils/network/network_manager_controller';
import { QORVWebViewController } from '../qorv_webview/controllers/qorv_web_view_controller';
import { QORVWebView } from '../qorv_webview/views/qorv_web_view';

/** Development page: the in-app web page for the title and address in the query ("?title=…&url=…"). */
export default function KitWebViewGallery() {
  useState(() => {
    const query = new URLSearchParams(window.location.search);
    Get.put(new NetworkManagerController(), { permanent: true });
    Get.delete(QORVWebViewController, { force: true });
    Get.put(new QORVWebViewController({ title: query.get('title') ?? '', url: query.get('url') ?? '' }));
  });
  return <QORVWebView />;
}
