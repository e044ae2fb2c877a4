// The names each table must carry, in order, written out once so a renamed, dropped or moved
// entry shows up as a failing test rather than as a blank picture or colour on some screen.

/** The 191 colour names, in table order. */
export const colorNames = (
  "COLOR_APP_BACKGROUND COLOR_HOME_STATUS COLOR_HEADER_BACKGROUND COLOR_HEADER_TEXT " +
  "COLOR_BACKGROUND COLOR_BACKGROUND_PROFILE COLOR_SEARCH_HEADER_BACKGROUND COLOR_LIGHT_PRIMARY " +
  "COLOR_LIGHT_PRIMARY2 COLOR_STATEMENT_BG COLOR_ONLINECHARGE_BG COLOR_CARD_BG " +
  "COLOR_WIDGET_FAVTEXT COLOR_EXPANDBUTTON COLOR_EXPANDBUTTON_TEXT COLOR_MENU_BACKGROUND " +
  "COLOR_BUY_CARD_TEXT COLOR_ONLINE_CHARGE COLOR_STATEMENT COLOR_TEXT_LINKLABEL " +
  "COLOR_PROFILE_TEXT COLOR_PROFILE_ICON COLOR_HOWTOGO_HEADER COLOR_HOWTOGO_SUBHEADER " +
  "COLOR_DELETE_RED COLOR_FEEDBACK_TEXT COLOR_STOPD_DETAIL_ROW_SECOND " +
  "COLOR_STOPD_DETAIL_ROW_BORDER SET_ALERTS_BUTTON SET_ALERT_TEXT_COLOR " +
  "COLOR_WIDGET_TOPBAR_BACKGROUND COLOR_WIDGET_TOPBAR_TEXT COLOR_WIDGET_BOTTOM_BACKGROUND " +
  "COLOR_SEARCH_BAR_TEXT_COLOR COLOR_QR_BACKGROUND1 COLOR_COUNTER_COLOR COLOR_ICON_BADGE " +
  "COLOR_ICON_TEXT COLOR_DIVIDER COLOR_MENU_ICON COLOR_MENU_ICON2 COLOR_MENU_TEXT2 " +
  "COLOR_WIDGET_TEXT COLOR_WIDGET_TEXT2 COLOR_WIDGET_TEXT3 COLOR_WIDGET_TEXT4 " +
  "COLOR_WIDGET_BACKGROUND COLOR_WIDGET_ICON_BACKGROUND COLOR_WIDGET_ICON_BACKGROUND2 " +
  "COLOR_WIDGET_AMOUNT_BACKGROUND COLOR_FIRST_BLACK COLOR_FIRST_BLUE COLOR_SECOND_BLUE " +
  "COLOR_THIRD_BLUE COLOR_FOURTH_BLUE COLOR_FIFTY_BLUE COLOR_FIRST_ORANGE COLOR_SECOND_ORANGE " +
  "COLOR_FIRST_GOLD COLOR_SECOND_GOLD COLOR_THIRD_GOLD COLOR_FIRST_GREEN COLOR_SECOND_GREEN " +
  "COLOR_THIRD_GREEN COLOR_FIRST_RED COLOR_SECOND_RED COLOR_EXPIRED_CARD COLOR_EXPIRED_CARD_TEXT " +
  "COLOR_EXPIRED_CORDER_BORDER COLOR_FIRST_WHITE COLOR_FIRST_GRAY COLOR_SECOND_GRAY " +
  "COLOR_THIRD_GRAY COLOR_FOURTH_GRAY COLOR_QR_BACKGROUND POPUP_BACKGROUND_COLOR COLOR_DIVIDER2 " +
  "COLOR_DIVIDER3 COLOR_DIVIDER4 COLOR_TRANSPARENT COLOR_TRANSPARENT_WHITE " +
  "COLOR_TRANSPARENT_BLACK COLOR_TRANSPARENT_BLACK2 COLOR_TRANSPARENT_GREEN " +
  "COLOR_TRANSACTION_SELECTED COLOR_TRANSACTION_NORMAL COLOR_TEXT_SUBHEADER COLOR_TEXT_BLACK " +
  "COLOR_TEXT_WHITE COLOR_TEXT_GREEN COLOR_TEXT_GREEN2 COLOR_TEXT_GREEN3 COLOR_TEXT_GREEN4 " +
  "COLOR_TEXT_RED COLOR_TEXT_QUORVABLUE COLOR_TEXT_BLACKISH COLOR_TEXT_GRAYISH COLOR_ICON_1 " +
  "COLOR_ICON_2 COLOR_INPUT_TEXT COLOR_INPUT_BACKGROUND COLOR_INPUT_PLACEHOLDER " +
  "COLOR_EDITABLE_RIGHTICON COLOR_EDITABLE_SUBHEADER COLOR_INPUT_COLOR COLOR_INPUT_QUORVA " +
  "COLOR_BUTTON COLOR_BUTTON2 COLOR_BUTTON3 COLOR_BUTTON4 COLOR_BUTTON5 COLOR_BUTTON6 " +
  "COLOR_BUTTON7 COLOR_BUTTON_TEXT COLOR_LEFTICON COLOR_CHECKTINT COLOR_CHECKBORDER hHeaderColor " +
  "hSubHeaderColor lime_green iconBus iconSubway iconRail iconFerry lineTextColor " +
  "lineSubTextColor titleText subTitleText timeTextBgColor timeTextColor darkBlue " +
  "searchBarTextColor brickred green textGray borderGray searchBarBgColor backButtonBlue " +
  "blueText COLOR_DATETIME_PICKER smallSearchBarBg smallSearchSubBarBg smallSearchFilterBg " +
  "filterMenuItemBg setLocationBorder filterTextColor advancedOptionsBgColor " +
  "smallSearchBarBgColor listBgColor listTextColor facebookBlue instagramColor twitterBlue " +
  "linkedinColor rateColor fareColor descriptionColor homeIconColor inputBackgroundColor " +
  "inputBorderColor summaryBackgroundColor summaryBackgroundColor2 checkBoxTickColor " +
  "definedcCardColor cCardColor questionIconBackgroundColor failedColor buttonBlue freeQRColor " +
  "oneDayQRColor rechargableQRColor expiredQRColor expiredQRTextColor qrAmountColor qrTotalColor " +
  "disableStatementColor rightIconContainerColor rightIconColor pickerBgDark pickerBgLight " +
  "segmentedControlTextColor blurBgColor bonusChargeColor bonusChargeBgColor greyBorderColor " +
  "pickmeupDialogTextColor pickmeupDialogButtonColor pickmeupChooseBusTextColor canceledColor " +
  "canceledBgColor timepickerDarkModeBgColor "
)
  .trim()
  .split(" ");

/** The 139 image names, in table order. */
export const imageNames = (
  "bg_home app_icon apple_logo logo closest_kiosk kiosk_pin stop_pin bus_pin chargeimage filter " +
  "go_bg my_location point_to_point change_direction endpoint_pin startpoint_pin walker bus " +
  "icon_card icon_trip icon_poi_menu icon_bus_menu icon_alerts icon_tariffs icon_poi icon_maps " +
  "info_bg icon_settings icon_help icon_bus_white text_input_bg next_icon busstop_icon " +
  "kiosk_icon search_this_area buslines_icon alerts_icon tariffs_icon poi_icon maps_icon " +
  "home_icon work_icon setLocation_icon no_fav_icon fav_icon share_icon selected_bus_stop " +
  "time_table_go change_direction_icon right_arrow disabled_person_icon bicycle_icon cb_enabled " +
  "cb_disabled walk_pin bus_pin_howto bicycle_pin ferry_pin icon_metro bus_line stop_line_dot " +
  "walk_line line_dot line_end_dot set_pin stop_marker_icon kiosk_marker_icon stop_icon_radius " +
  "kiosk_icon_radius list_icon howtogo_icon time_table_icon exit set_location_home " +
  "set_location_work icon_tariffs_gold icon_bus_gold icon_poi_gold icon_docs_gold " +
  "icon_alert_gold green_arrow buy_card_icon warning_online_charge go_back_home " +
  "mix_routestop_icon bus_on_stop_icon time_plan_stop_icon plan_current_stop_icon " +
  "current_on_stop_icon calenderIcon previous_icon places_pin trip_planner_icon headerBackground " +
  "qr_white icon_QR icon_info icon_phoneqr icon_soru bottomQR current_stop_icon go_docs " +
  "stopList_icon circle_stop_icon home_alert_icon home_bus_icon home_maps_icon home_card_icon " +
  "home_closest_icon home_poi_icon home_alert_icon_ar home_trip_icon home_trip_icon_ar " +
  "ic_definedCreditCard ic_creditCard ic_debitCard ic_question exampleCreditCard ic_close " +
  "ic_tick ic_failed flag_qa rechargableQR oneDayQR metrolinkQR metrolink_active " +
  "metrolink_inactive public_active public_inactive stadium_services_active " +
  "stadium_services_inactive scheduled_services_active scheduled_services_inactive " +
  "metro_shuttle_active metro_shuttle_inactive airport_shuttle_active airport_shuttle_inactive " +
  "tbs_inactive tbs_active "
)
  .trim()
  .split(" ");

/** The 138 glyph names, in table order. */
export const glyphNames = (
  "icon_home_closest_icon icon_home_poi_icon icon_home_card_icon icon_home_bus_icon " +
  "icon_home_alert_icon icon_home_maps_icon icon_home icon_card_statement icon_receipt icon_lock " +
  "icon_arrow_bold_left icon_arrow_bold_right icon_master_visa_2 icon_master_visa_1 icon_visa_2 " +
  "icon_visa_1 icon_mastercard icon_profile_2 icon_wheelchair icon_pin icon_cycle " +
  "icon_credit_card2 icon_dots icon_edit icon_kiosk icon_masterpass2 icon_message " +
  "icon_paypal_card icon_store icon_trip icon_others_horizontal icon_masterpass icon_bkm_express " +
  "icon_paypal icon_logo_wide icon_up_arrow icon_down_arrow icon_walk icon_walk_horizontal " +
  "icon_square icon_area icon_museum icon_qna icon_checked icon_unchecked icon_profile " +
  "icon_active_stop_line_end icon_active_stop_line_start icon_stop_line_end icon_stop_line_start " +
  "icon_stop_line icon_balance_charge icon_time icon_active_stop_line icon_route_type " +
  "icon_no_fav icon_fav icon_location icon_location_arrow icon_search icon_qr_read icon_train " +
  "icon_ship icon_other icon_metro icon_busstop icon_close icon_how_to_go icon_bus_info " +
  "icon_card_scan icon_left_arrow icon_bus icon_right_arrow icon_endless_card icon_card icon_tl " +
  "icon_personal_card icon_logout icon_info icon_nfc icon_logo icon_menu icon_refresh " +
  "icon_nfc_icon icon_true_icon icon_complete icon_error icon_circle icon_warning1 icon_android " +
  "icon_apple icon_share2 icon_google_plus icon_google_plus2 icon_facebook icon_facebook2 " +
  "icon_instagram icon_twitter icon_test_logo maximize minimize qr_card card icon_login " +
  "icon_logout2 icon_trash icon_check icon_right icon_bus2 icon_alerts icon_poi icon_maps " +
  "icon_tariff icon_feedback icon_sadad icon_transaction icon_visamaster icon_sadad2 " +
  "facebook_icon twitter_icon instagram_icon linkedin_icon rate_icon icon_language icon_place " +
  "icon_alarm icon_no_location icon_stop_alarm_on icon_stop_alarm_off icon_settings " +
  "icon_metrolink_route icon_public_route icon_bonus icon_signal icon_canceled icon_ticket_sale " +
  "icon_passenger_capacity icon_hand_wave "
)
  .trim()
  .split(" ");
