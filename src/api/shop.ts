/** Shop (site) calls; the site information is a home-page call. */
export { getSiteInfoByChannelId } from './home'
