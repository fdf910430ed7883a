// The SDK's Interceptor group; start-up code takes the request interceptors from index.ts alone.
import { addInterceptorRequestHeader, addInterceptorRequset } from './index';
import { addInterceptorNavigate } from './navigate';

export const Interceptor = { addInterceptorRequset, addInterceptorNavigate, addInterceptorRequestHeader };

export default Interceptor;
