/*
 * Gathers the route lists of all areas into one router. Each area module exports an array of route
 * definitions, and `buildRouter` adds them one after the other to a new `Router`. The handlers get
 * their state through the context of a request, so nothing is set up here beyond the table of
 * routes.
 */
import { Router } from '../router';
import { activityRoutes } from './activity';
import { addressRoutes } from './address';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { communityRoutes } from './community';
import { couponRoutes } from './coupon';
import { demoRoutes } from './demo';
import { evaluateRoutes } from './evaluate';
import { feedRoutes } from './feed';
import { goodsRoutes } from './goods';
import { groupBuyRoutes } from './group_buy';
import { identityRoutes } from './identity';
import { integralRoutes } from './integral';
import { locationRoutes } from './location';
import { loginRoutes } from './login';
import { memberRoutes } from './member';
import { messageRoutes } from './message';
import { orderRoutes } from './order';
import { ossRoutes } from './oss';
import { partnerRoutes } from './partner';
import { payRoutes } from './pay';
import { seckillRoutes } from './seckill';
import { versionRoutes } from './version';

/** Every operation the stand-in answers; a new area adds its list here. */
export function buildRouter(): Router {
  // Each call builds a separate router. `add` returns something that can be added to again, which
  // is what allows the chain. Importing a list isn't enough: without its `add` line, none of its
  // paths are registered.
  return new Router()
    .add(loginRoutes)
    .add(memberRoutes)
    .add(addressRoutes)
    .add(goodsRoutes)
    .add(feedRoutes)
    .add(catalogueRoutes)
    .add(cartRoutes)
    .add(orderRoutes)
    .add(evaluateRoutes)
    .add(payRoutes)
    .add(couponRoutes)
    .add(integralRoutes)
    .add(locationRoutes)
    .add(messageRoutes)
    .add(activityRoutes)
    .add(groupBuyRoutes)
    .add(identityRoutes)
    .add(partnerRoutes)
    .add(seckillRoutes)
    .add(versionRoutes)
    .add(ossRoutes)
    .add(demoRoutes)
    .add(checkoutRoutes)
    .add(communityRoutes);
}
