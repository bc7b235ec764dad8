/*
 * Checks that asking for the permission settings ends in a toast with a hint, using a spy so that
 * no real toast is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { permissions } from './permissions'
import { ui } from './ui'

describe('permissions in the browser', () => {
  it('sends the user to the site settings, as a browser has no app settings screen', () => {
    const showToast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    permissions.gotoAppPermissionSetting()
    expect(showToast).toHaveBeenCalledWith({ title: '请在浏览器的网站设置中允许该权限', icon: 'none' })
  })
})
