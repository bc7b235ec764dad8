import { requestWithoutTokenStatusLv1, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'

/**
 * The province tree of the area picker: provinces, their cities and districts,
 * each {`name`, `code`, `children`}. Asked anonymously; `success` receives the
 * payload, the list of provinces, and only when the body's status says "200".
 */
export function getProvinceTree(vm: RequestVm, options: ApiOptions): void {
  requestWithoutTokenStatusLv1(vm, {
    ...options,
    url: '/skate/open/api/v1/province/get-tree',
    method: 'POST',
  })
}
