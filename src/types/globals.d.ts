// The app-wide services every component reaches through `this`, and the page life-cycle options.
// Each service's type follows its module, so this list only names them.
import type { Query, LaunchOptions } from '@/shell';
import type { http } from '@/common/request/http';
import type { store } from '@/app/store';
import type { STORAGE } from '@/common/utils/storage';
import type { TOOL } from '@/common/utils/tool';
import type { $ZEL } from '@/core-sdk';
import type { toPath } from '@/common/utils/toPath';
import type { requestOptions } from '@/common/utils/requestOptions';
import type { authorized } from '@/common/service/appLogin';
import type { pageByID } from '@/common/service/pageByID';

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http;
    $store: typeof store;
    $STORAGE: typeof STORAGE;
    $TOOL: typeof TOOL;
    $ZEL: typeof $ZEL;
    $toPath: typeof toPath;
    $requestOptions: typeof requestOptions;
    $authorized: typeof authorized;
    $pageByID: typeof pageByID;
  }

  interface ComponentCustomOptions {
    onLaunch?(this: ComponentPublicInstance, options: LaunchOptions): void;
    onLoad?(this: ComponentPublicInstance, query: Query): void;
    onShow?(this: ComponentPublicInstance): void;
    onReady?(this: ComponentPublicInstance): void;
    onHide?(this: ComponentPublicInstance): void;
    onUnload?(this: ComponentPublicInstance): void;
    onBackPress?(this: ComponentPublicInstance, event: { from: string }): boolean | void;
    onPageScroll?(this: ComponentPublicInstance, event: { scrollTop: number }): void;
    onReachBottom?(this: ComponentPublicInstance): void;
    onPullDownRefresh?(this: ComponentPublicInstance): void;
    globalData?: Record<string, unknown>;
  }
}

export {};
