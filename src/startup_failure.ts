/**
 * The panel shown when the start-up steps failed (the app cannot run): the text and a "重新加载" button
 * that loads the page again. Plain DOM, so that it shows whatever failed to load.
 */
export function showStartupFailure(root: HTMLElement): void {
  root.replaceChildren()
  const box = document.createElement('div')
  box.style.cssText =
    'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:20px;padding:24px;background:#f9f4e9;color:#333;text-align:center;font-size:15px'
  box.setAttribute('role', 'alert')
  const text = document.createElement('p')
  text.style.margin = '0'
  text.textContent = '应用启动失败，请稍后重新打开'
  const reload = document.createElement('button')
  reload.type = 'button'
  reload.textContent = '重新加载'
  reload.style.cssText =
    'width:160px;height:35px;border:0;border-radius:20px;background:#5b5b5b;color:#fff;font-size:15px;cursor:pointer'
  reload.addEventListener('click', () => {
    if (reload.disabled) return
    reload.disabled = true
    window.location.reload()
  })
  box.append(text, reload)
  root.append(box)
}
