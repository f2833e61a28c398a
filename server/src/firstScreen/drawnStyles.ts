import { COLORS as C } from '../../../ui/theme/getTheme';

/**
 * The drawn first screen's styles, in the theme's colours: the app's own measures (theme colours, spacing steps, type
 * sizes of the events list, the race page, the header and the tab bar), so the app's screen,
 * drawn over it, stands where it stood. Phones and tablets take the one-column card; wide
 * windows the row card.
 */
export const DRAWN_STYLES = `
.kd{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:${C.white};color:${C.dark};font-family:'Roboto-Regular',sans-serif;font-size:16px;line-height:22px;-webkit-text-size-adjust:100%}
.kd *{box-sizing:border-box}
.kd a{text-decoration:none}
.kd p,.kd h1,.kd h2{margin:0}
.kd-screen{flex:1;display:flex;flex-direction:column;min-height:0}
.kd-head{display:flex;align-items:center;gap:12px;padding:12px 16px;background:${C.white};flex-shrink:0}
.kd-h1{flex:1;font-family:'Inter-ExtraBold-Italic',sans-serif;font-weight:400;font-size:18px;line-height:22px;color:${C.black};text-transform:uppercase}
.kd-back{display:flex;padding:4px;color:${C.black}}
.kd-main{flex:1;overflow-y:auto;min-height:0}
.kd-page{max-width:1110px;margin:0 auto;padding:24px 16px}
.kd-filter{display:flex;flex-direction:column;gap:16px;margin-bottom:24px}
.kd-row{display:flex;gap:16px}
.kd-row>.kd-field{flex:1;min-width:0}
.kd-field{display:flex;align-items:center;gap:8px;height:48px;padding:0 12px;border:1px solid ${C.border};border-radius:4px;background:${C.light};color:${C.dark_75};white-space:nowrap;overflow:hidden}
.kd-field .kd-icon{flex-shrink:0;color:${C.dark_50}}
.kd-grow{flex:1}
.kd-card{border:1px solid ${C.dark_25};border-radius:4px;overflow:hidden;background:${C.white};margin-bottom:24px}
.kd-banner{background:${C.dark_10};min-height:220px;position:relative}
.kd-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;border-radius:4px}
.kd-text{display:flex;flex-direction:column;gap:12px;padding:16px}
.kd-h2{font-family:'Inter-ExtraBold-Italic',sans-serif;font-weight:400;font-size:24px;line-height:30px;text-transform:uppercase;overflow-wrap:anywhere}
.kd-date{display:flex;align-items:center;gap:8px;font-size:14px;line-height:20px}
.kd-body{font-size:16px;line-height:22px}
.kd-body b{font-weight:700}
.kd-muted{color:${C.dark_75}}
.kd-button{display:flex;align-items:center;justify-content:center;gap:8px;min-height:48px;padding:12px 24px;border:1px solid;border-radius:4px;font-weight:700;font-size:16px;line-height:22px;margin-top:8px}
.kd-primary{background:${C.primary};border-color:${C.primary};color:${C.light}}
.kd-secondary{background:${C.light};border-color:${C.buttonSecondary};color:${C.dark_50}}
.kd-grey{background:${C.buttonSecondary};border-color:transparent;color:${C.light}}
.kd-off{opacity:.7}
.kd-fit{align-self:flex-start;margin-top:0}
.kd-race{display:flex;flex-direction:column;gap:16px}
.kd-race .kd-button{margin-top:0}
.kd-page.kd-race-page{padding:16px 16px 40px}
.kd-hero{background:${C.dark_10};min-height:240px;position:relative;border-radius:4px;overflow:hidden}
.kd-actions{display:flex;flex-direction:column;gap:12px}
.kd-description{display:flex;flex-direction:column}
.kd .kd-desc{font-size:14px;line-height:16px;margin:14px 0}
.kd-tabs{display:flex;flex-shrink:0;background:${C.light};border-top:1px solid ${C.dark_25};padding:6px 0}
.kd-tab{flex:1;display:flex;flex-direction:column;align-items:center;color:${C.dark_75}}
.kd-tab-icon{display:flex;align-items:center;justify-content:center;width:50px;height:32px;border-radius:16px;color:${C.dark}}
.kd-tab-on{background:${C.primary};color:${C.white}}
.kd-tab-title{font-size:12px;line-height:20px}
@media (max-width:480px){.kd-lines-2{min-height:44px}.kd-lines-3{min-height:66px}}
@media (min-width:768px){.kd-banner{min-height:320px}.kd-text .kd-button{align-self:flex-start}.kd-hero{min-height:240px}}
@media (min-width:1000px){.kd-card{display:flex;flex-direction:row-reverse;justify-content:space-between;padding:24px;gap:24px}.kd-card .kd-banner{flex:0 1 450px;min-height:300px;height:300px}.kd-text{flex:0 1 60%;padding:0}.kd-hero{min-height:480px}}
`
  .trim()
  .replace(/\n/g, '');
