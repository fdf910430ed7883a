// The app-wide services every component reaches through `this`, and the page life-cycle options.
// Each service's type follows its module, so this list only names them.
import type { Query, LaunchOptions, SystemInfo } from '@/shell';
import type { http } from '@/common/request/http';
import type { store } from '@/app/store';
import type { STORAGE } from '@/common/utils/storage';
import type { TOOL } from '@/common/utils/tool';
import type { $ZEL } from '@/core-sdk';
import type { toPath } from '@/common/utils/menuItem';
import type { requestOptions } from '@/common/utils/requestOptions';
import type { authorized } from '@/common/service/appLogin';
import type { pageByID } from '@/common/service/pageByID';
import type { GlobalData } from '@/app/globalData';
import type { showLoading, hideLoading } from '@/app/loading';
import type { plusStore } from '@/zel-ui-plus/store';
import type * as kitOpeners from '@/zel-ui/lib/kitOpeners';
import type { htmlParser } from '@/zel-ui/lib/parser';
import type { commonBusiness } from '@/pages/home/services/serviceActions';
import type { electronicConsultationCard } from '@/pages/home/services/electronicConsultationCard';
import type { onBaseMonitorLogRecord } from '@/common/logger/zelBaseMonitor';

/**
 * Since this file has imports of its own, this block adds to Vue's types instead of replacing
 * them. The imports are type-only and vanish when compiled, so naming a service here loads nothing
 * and creates no import cycle at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * A declaration only satisfies the type checker. Each member still has to be put on the
     * component instances at run time, so a name added or removed here must change together with
     * the code that installs it.
     */
    $http: typeof http;
    $store: typeof store;
    $STORAGE: typeof STORAGE;
    $TOOL: typeof TOOL;
    $ZEL: typeof $ZEL;
    $toPath: typeof toPath;
    $requestOptions: typeof requestOptions;
    $authorized: typeof authorized;
    $pageByID: typeof pageByID;
    /**
     * This is already a type, so it stands without the typeof that its neighbours need to get a
     * type from a value.
     */
    $globalData: GlobalData;
    $showLoading: typeof showLoading;
    $hideLoading: typeof hideLoading;
    /** load options of the page loaded last */
    $myOtion: Query;
    /** the page's own load options */
    MyOtion: Query;
    $systeminfo: SystemInfo;
    StatusBar: number;
    CustomBar: number;
    $plusStore: typeof plusStore;
    $htmlParser: typeof htmlParser;
    $ZelDialog: typeof kitOpeners.$ZelDialog;
    $ZelStatusSheet: typeof kitOpeners.ZelStatusSheet;
    $ZelPaySheet: typeof kitOpeners.ZelPaySheet;
    $ZelSelector: typeof kitOpeners.ZelSelector;
    $ZelSelectorV2: typeof kitOpeners.ZelSelectorV2;
    $ZelProtocolPlus: typeof kitOpeners.ZelProtocolPlus;
    /**
     * The property and the export differ in name here, so a search for one does not find the
     * other.
     */
    $ZelEvaluation: typeof kitOpeners.ZelEvaJs;
    $commonBusiness: typeof commonBusiness;
    $electronicConsultationCard: typeof electronicConsultationCard;
    /** every tapped entry passes here before it acts */
    $onBaseMonitorLogRecord: typeof onBaseMonitorLogRecord;
  }

  // The hooks are optional, so a component declares just those it uses. Typing `this` as the
  // public instance lets a hook body reach the properties declared above.
  interface ComponentCustomOptions {
    onLaunch?(this: ComponentPublicInstance, options: LaunchOptions): void;
    onLoad?(this: ComponentPublicInstance, query: Query): void;
    /** a page's show takes nothing; the app's show takes the show options */
    onShow?(this: ComponentPublicInstance, options?: LaunchOptions): void;
    onReady?(this: ComponentPublicInstance): void;
    onHide?(this: ComponentPublicInstance): void;
    onUnload?(this: ComponentPublicInstance): void;
    /**
     * This is the one hook here whose type lets a value come back; a handler that ends without a
     * return fits as well.
     */
    onBackPress?(this: ComponentPublicInstance, event: { from: string }): boolean | void;
    onPageScroll?(this: ComponentPublicInstance, event: { scrollTop: number }): void;
    onReachBottom?(this: ComponentPublicInstance): void;
    onPullDownRefresh?(this: ComponentPublicInstance): void;
    /**
     * Values read through this option are unknown and need narrowing first, unlike those of
     * $globalData.
     */
    globalData?: Record<string, unknown>;
  }
}

/**
 * Keeps the file a module even if the imports go; a file without import or export would declare
 * 'vue' afresh.
 */
export {};
