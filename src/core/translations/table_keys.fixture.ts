/** The keys of each set of translation tables, written as lines of keys; "prefix_ + a b" stands for prefix_a and prefix_b. */
export const KEYS_BY_TABLES = {
  allFour: { tables: ['fr', 'en', 'es', 'de'], keys: `
    backtesting_strategy_rsi_macd backtesting_strategy_rsi_macd_description backtesting_strategy_bollinger_mean_reversion backtesting_strategy_bollinger_mean_reversion_description backtesting_strategy_momentum_breakout backtesting_strategy_momentum_breakout_description backtesting_strategy_sentiment_analysis backtesting_strategy_sentiment_analysis_description
    timeframe_load_failed
    order_type_oco_description order_type_bracket_description order_type_trailing_stop_description order_type_conditional_description order_type_scale_in_description order_type_scale_out_description order_type_iceberg_description order_type_twap_description
    order_type_vwap_description chart_type_band chart_type_band_description chart_type_step_line chart_type_step_line_description chart_type_waterfall_volume chart_type_waterfall_volume_description
    backtesting_frequency_very_high backtesting_frequency_high backtesting_frequency_moderate backtesting_frequency_low
    backtesting_advice_excellent_return backtesting_advice_good_return backtesting_advice_negative_return backtesting_advice_high_risk backtesting_advice_low_risk backtesting_advice_very_consistent backtesting_advice_inconsistent backtesting_advice_very_frequent
    backtesting_advice_infrequent backtesting_consistency_very_high backtesting_consistency_high backtesting_consistency_moderate backtesting_consistency_low
    advanced_level beginner intermediate expert support_resistance not_available overlay_type_volume
    market_tab_crypto
    library_chaine_de_regression_lineaire_description library_ema_double_description library_ema_triple_description library_croisement_ma_description library_enveloppe_description library_rsi_14_description library_macd_12_26_9_description library_stochastic_description library_commodity_channel_index_description library_coefficient_de_correlation_description library_courbe_coppock_description library_bollinger_bands_description library_chop_zone_description library_volume_description library_delta_de_volume_description library_delta_de_volume_cumulatif_description library_flux_monetaire_de_chaikin_description library_index_volume_cumule_description library_extension_auto_fib_description library_fisher_transform_description library_indicateur_smi_ergodic_description library_indicateur_de_divergence_rsi_description library_facilite_de_mouvement_description library_fractales_de_williams_description library_indicateur_vortex_description library_gaps_description library_index_de_masse_description library_graphiques_de_periode_description library_moyenne_mobile_least_squares_description library_moyenne_mobile_lissee_description library_moyenne_mobile_ponderee_description library_moyenne_mobile_ponderee_par_volume_description library_moyenne_mobile_simple_description library_mediane_description library_notations_techniques_description library_nuage_ichimoku_description library_oscillateur_de_chaikin_description library_oscillateur_de_prix_de_tendance_description library_oscillateur_de_volume_description library_oscillateur_merveilleux_description library_indice_de_correlation_de_rang_description library_indice_de_dynamique_stochastique_description library_indice_de_force_de_tendance_description library_indice_de_force_elder_description library_indice_de_force_relative_description library_indice_de_force_reelle_description library_indice_de_mouvement_directionnel_description library_indice_de_turbulence_description library_indice_de_vigueur_relative_description library_indice_de_volatilite_relative_description library_indice_directionnel_moyen_description library_indice_money_flow_description library_oscillateur_ultimate_description library_price_oscillator_description library_parabolique_sar_description library_supertendance_description library_ruban_de_la_moyenne_mobile_description library_ruban_rci_description library_performance_description library_prix_cible_description library_prix_moyen_visible_description library_prix_moyen_pondere_dans_le_temps_description library_prix_moyen_pondere_par_le_volume_description library_plage_de_jours_moyenne_description library_plage_de_pourcentage_de_williams_description library_stop_chande_kroll_description library_stop_selon_volatilite_description library_points_pivots_haut_bas_description library_points_pivots_standard_description library_rob_booker_divergence_de_kn_description library_rob_booker_inversion_description library_rob_booker_pivots_ziv_ghost_description library_rob_booker_points_pivots_intraday_description library_rob_booker_points_pivots_majeurs_description library_puissance_bull_bear_description library_ratio_hausse_baisse_description library_ratio_hausse_baisse_barres_description library_retracement_auto_fib_description library_rsi_de_connors_description library_stochastique_rsi_description library_tendance_volume_prix_description library_taux_de_changement_description library_trix_description library_phases_de_la_lune_description library_saisonnalite_description library_sessions_de_trading_description
    library_scalping_description library_day_trading_description library_swing_trading_description library_position_trading_description library_strategie_barupdn_description library_strategie_des_bandes_de_bollinger_description library_channelbreakoutstrategy_description library_strategie_ascendante_descendante_description library_greedy_strategy_description library_strategie_inside_bar_description library_strategie_des_canaux_de_keltner_description library_strategie_macd_description library_momentum_strategy_description library_croisement_movingavg2lines_description library_croisement_movingavg_description library_breakout_trading_description library_mean_reversion_description library_strategie_outside_bar_description library_strategie_sar_parabolique_description library_strategie_extension_pivot_description library_strategie_pivot_reversal_description library_strategie_canal_de_prix_description library_rob_booker_adx_breakout_description library_strategie_rsi_description library_strategie_lente_stochastique_description library_strategie_super_tendance_description library_strategie_de_notation_technique_description library_strategie_volty_expan_close_description
    ai_signal_type_buy ai_signal_type_sell ai_signal_type_wait ai_signal_strength_very_strong ai_signal_strength_strong ai_signal_strength_medium ai_signal_strength_weak ai_signal_risk_high
    ai_signal_risk_medium ai_signal_risk_low ai_signal_direction_up ai_signal_direction_down ai_signal_direction_sideways ai_signal_action_strong_up ai_signal_action_up ai_signal_action_strong_down
    ai_signal_action_down ai_signal_action_sideways ai_signal_rsi_oversold ai_signal_rsi_overbought ai_signal_reading_neutral ai_signal_macd_bullish ai_signal_macd_bearish ai_signal_volume_high
    ai_signal_volume_low ai_signal_volume_normal ai_signal_desc_buy ai_signal_desc_sell ai_signal_desc_wait ai_signal_desc_macd_bullish ai_signal_desc_macd_bearish ai_signal_desc_sentiment_very_positive
    ai_signal_desc_sentiment_very_negative ai_signal_desc_confidence_very_high ai_signal_desc_confidence_high ai_signal_desc_confidence_low
    crossover_buy crossover_sell
    explain_trend_strong_uptrend explain_trend_uptrend explain_trend_strong_downtrend explain_trend_downtrend explain_consolidation explain_signal_very_strong explain_signal_moderate explain_signal_weak
    explain_signal_strength explain_level_very_high explain_level_high explain_level_moderate explain_level_low explain_momentum_strong_up explain_momentum_strong_down explain_momentum_moderate_up
    explain_momentum_moderate_down explain_momentum_neutral explain_conditions_strong_buy explain_conditions_strong_sell explain_conditions_hold explain_conditions_long explain_conditions_short explain_recommendation_strong_buy
    explain_strategy_strong_buy explain_recommendation_buy explain_strategy_buy explain_recommendation_strong_sell explain_strategy_strong_sell explain_recommendation_sell explain_strategy_sell explain_recommendation_wait
    explain_strategy_wait explain_high_confidence explain_current_price explain_move_up explain_move_down explain_move_none explain_technical_intro explain_signals_detected
    explain_levels_title explain_support explain_resistance explain_trend_strength explain_confidence explain_market_intro explain_volatility explain_liquidity
    grid_volatility grid_historical_volatility grid_net_volume grid_total_volume grid_volume_high_low grid_upper grid_lower grid_signal
    grid_more_indicators grid_volume_price_trend grid_relative_volume grid_zigzag_points grid_net_volume_short grid_total_volume_short
    alert_date_at_time
    alert_triggered_current_price alert_triggered_line_above alert_triggered_line_below alert_triggered_line_equal alert_triggered_target_price alert_triggered_title view_alerts mark_all_as_read
    loading_label fullscreen model_combination_label model_new_badge model_more_count model_indicators_label profile_picture filter_by_type
    closed_trades_appear_here hide_sub_bar show_sub_bar welcome_notice_title got_it contact_us choose_currency show_password
    hide_password no_data transaction_processing transaction_success ai_signals_details_price_action pin_too_many_attempts pin_erase confirm
    rate_app_message debug_clear_success debug_clear_error debug_clear_confirm_title debug_clear_confirm_message debug_info_title debug_clear_title debug_clear_heading
    debug_clear_explanation debug_clear_show_info debug_clear_clearing debug_clear_button debug_clear_instructions_title debug_clear_instructions debug_status_started debug_status_sign_out
    debug_status_local_data debug_status_reset debug_status_done debug_status_failed
    error_prefix
    close_pending_status
    closed_by_stop_loss closed_by_take_profit
    about above account active advanced ai alerts animations annotations applied apply arc arrow assets at attack
    advanced_ai_screener_description advanced_charts advanced_trading alerts_description all_marked_read
    ai_ + backtesting_description predictive_avg_profit predictive_experience predictive_learning
    ai_ + predictive_loading predictive_no_patterns predictive_patterns predictive_personalized
    ai_ + predictive_personalized_desc predictive_profile predictive_strengths predictive_subtitle
    ai_ + predictive_suggestions predictive_title predictive_total_trades predictive_weaknesses
    ai_ + predictive_win_rate signals_active signals_add_favorite signals_added_favorite signals_advanced_ai
    ai_ + signals_advanced_description signals_alert signals_alert_buy_detected signals_alert_created
    ai_ + signals_alert_error signals_alert_sell_detected signals_alert_wait_detected signals_avg_confidence
    ai_ + signals_buy_signals signals_buys signals_condition signals_condition_above signals_condition_below
    ai_ + signals_condition_cross_down signals_condition_cross_up signals_dedicated signals_details_ai_scores
    ai_ + signals_details_change_24h signals_details_close signals_details_confidence
    ai_ + signals_details_current_price signals_details_description signals_details_direction
    ai_ + signals_details_momentum signals_details_price_predictions signals_details_risk
    ai_ + signals_details_sentiment signals_details_signal signals_details_strength
    ai_ + signals_details_target_price signals_details_technical_analysis signals_details_title
    ai_ + signals_details_volatility signals_error signals_favorite signals_filter_all
    ai_ + signals_filter_all_signals signals_filter_buy signals_filter_buy_signals signals_filter_options
    ai_ + signals_filter_sell signals_filter_sell_signals signals_filter_wait signals_filter_wait_signals
    ai_ + signals_generate signals_generate_for signals_generated signals_generating signals_ready
    ai_ + signals_removed_favorite signals_see signals_sell_signals signals_sells signals_signal_info
    ai_ + signals_subtitle signals_target_price signals_title signals_wait_signals tools tools_advanced
    all_notifications_read all_time allow_button already_have_account analysis_hub analysis_simulation
    analysis_tools_section analyze_performance_track_gains analyze_trading_performance app_lock app_version
    app_version_info apply_language area_selection attack_launched auth_error_title automatic_scanner
    audio authentication available back balance bars below bio biometric buy cancel candles change chart clipboard_copy_failed close
    automatic_scanner_description available_balance average_loss average_profit average_time bars_description
    backtesting_ + advanced_ai advanced_description ai_recommendation asset asset_not_found assets assets_count
    backtesting_ + avg_loss avg_win capital close completed configuration configure_message consistency daily_bars details_title
    backtesting_ + error frequency history_development history_title initial_capital losing_trades max_drawdown
    backtesting_ + overall_rating performance_analysis period period_label predictive_analysis profit_factor
    backtesting_ + quality_score ready recommendations results return risk_analysis risk_high risk_level
    backtesting_ + risk_level_label risk_low risk_medium risk_per_trade risk_score risk_score_label sharpe_ratio
    backtesting_ + strategies_ai strategies_available strategies_count strategy strategy_analysis strategy_selected
    backtesting_ + subtitle test_strategies timeframe title total_return trades trades_details var_95 volatility
    backtesting_ + win_rate win_rate_label winning_trades with_ai
    bio_hint bitcoin_new_record bollinger_bands breakout_trading btc_reached buy_action buy_executed
    biometric_ + access_description access_title activation_failed auth_disabled auth_enabled
    candles_description cannot_open_link change_password changes_cancelled changes_saved channels_levels
    category_ + aggressive all analysis breakout bullish channel collection consolidation continuation fibonacci
    category_ + long_term medium_term momentum opportunity other period reversal reversion risk short_term
    category_ + statistics support_resistance technical trading trend triangle volatility volume waves
    chart_ + type type_area type_candlestick type_changed type_line type_professional type_ultra_professional
    chart_ + types
    check_internet choose_preferred_language choose_secure_4_digit_pin classic_types close_position
    close_position_confirm closed_on closed_status columns_description coming_soon coming_soon_soon
    columns combat combinations commission community completed cryptos currency curve dashboard defense delete
    community_support compare_friends complete_guide_orders configure_pin confirm_password confirm_trade
    comparison_ + advanced advanced_available advanced_description analysis_mode analyze analyzing avg_correlation
    comparison_ + category_crypto category_forex category_stock chart chart_subtitle chart_title compare_assets
    comparison_ + completed correlation correlation_matrix details_advanced_analysis details_ai_score
    comparison_ + details_avg_correlation details_close details_diversification details_liquidity details_max_drawdown
    comparison_ + details_momentum details_performance details_risk details_sentiment details_sharpe_ratio
    comparison_ + details_technical_analysis details_title details_trend error performance ready select_assets
    comparison_ + select_min_2 selected_assets settings_mode settings_title subtitle table_ai_score table_asset
    comparison_ + table_change table_price table_title table_volatility table_volume title volatility volume
    connection_failed connection_success contact_details contact_tab continue_with_google create_account
    correlation_ + desc insights loading matrix multi_assets no_data subtitle title
    create_alert cross_line current_pl day_trading days_ago dedicated_ai_signals dedicated_ai_signals_description
    dark_ + mode pool_assets pool_desc pool_details pool_institutional pool_loading pool_ratio pool_signals
    dark_ + pool_simulator pool_subtitle pool_title pool_volume
    default_bio defense_activated delete_account delete_account_confirmation delete_error deny_button
    delete_account_sign_in_again
    delete_account_ + password restore_pending wrong_password
    detailed_stats disable_biometric_auth disable_biometric_confirmation disable_pin disable_pin_confirmation
    details disable display draw duration edit ellipse ema email equal equity error exchange failed filter filters
    discover_basics dont_have_account double_curve edit_name edit_your_profile email_address email_hint
    drawing_ + tools tools_category_advanced tools_category_basic tools_category_drawing tools_category_editing
    drawing_ + tools_category_fibonacci tools_category_gann tools_category_levels tools_category_shapes
    drawing_ + tools_category_stickers tools_category_trend_lines tools_category_view tools_click_to_select
    drawing_ + tools_search_hint tools_section_header tools_subtitle tools_title tools_tool_badge tools_type_label
    email_notifications enable_biometric_auth enter_username_hint entry_price exit_price extended_line faq_contact
    faq_tab faq_tutorials feature_development features_coming flat_top_bottom forgot_password geometric_shapes
    feed_live feed_simulated_since
    ai_signals_details_change_day live_price_back_others
    filter_ + all bearish bullish crypto forex high large lateral low medium mega micro mid negative neutral
    filter_ + normal positive small stocks strong
    fingerprint forex help high history home inactive indicators invested language languages loading login logout
    get_immediate_response getting_started give_feedback global_rankings goals_challenges heikin_ashi
    heikin_ashi_description help_support hide_activity_from_users horizontal_line horizontal_ray hours_ago
    how_ + alerts alerts_answer biometric biometric_answer change_theme change_theme_answer contact
    how_ + contact_answer create_account create_account_answer recover_password recover_password_answer
    how_ + to_trade trade trade_answer
    important_movements in_progress info_line insufficient_balance internet_detected invalid_quantity
    indicator_ + added_to_chart applied_to_chart models models_description no_results not_computable try_modify_search
    indicator_ + values_collapse values_expand
    invite_friends is_app_secure is_app_secure_answer just_now language_changed_to language_selection last_update
    leaderboard_performance light_mode live_chat logout_confirm_message logout_confirm_title logout_success
    long_press_to_favorite manage_alerts manage_investments manage_profile_preferences minutes_ago
    losers loss low macd menu multiplier note notification notifications ok open orders password path patterns
    market_ + cap closed news news_message overview
    model_ + advanced_momentum_description breakout_trading_description day_trading_description
    model_ + position_trading_description scalping_description swing_trading_description
    model_ + volatility_trading_description volume_analysis_description
    multi_asset_comparison multi_asset_comparison_description my_assets my_card my_profile my_trades
    new_notifications new_version_available notification_deleted notifications_empty_message notifications_title
    no_ + alerts internet notifications open_positions recent_activity trade_history trades_found
    open_positions open_status opened_on order_book order_buy_message order_executed order_sell_message other_apps
    parallel_channel password_2fa_more per_trade permanently_delete_account personal_information
    percentage pin pitchfork polyline portfolio positions preferences price profile profiles profit protected
    pin_ + code configuration_error configured_success disabled incorrect protection required_subtitle
    pin_ + required_title
    position_close_failed position_closed_pending_sync position_closed_success position_trading price_alert_message price_alert_triggered price_alerts
    price_alert_notice_ + above below equal title
    price_alerts_settings privacy_policy private_mode private_mode_disabled private_mode_enabled processing_trade
    profit_loss protect_account_data protect_app_with_pin protect_capital public_profile push_notifications
    quantity rankings ray rectangle refresh regions reset rsi save scalping search secure security selected sell
    rankings_coming_description rankings_compare_description rate_app real_time realtime_analysis
    receive_email_notifications receive_push_notifications recent_activity referral_program regression_trend
    remove_all risk_management rotated_rectangle save_changes search_language security_enabled_label
    scanner_ + ai_multi_criteria asset_type_crypto asset_type_forex asset_type_other asset_type_stock assets
    scanner_ + automatic_analysis cryptos description forex_pairs market_cap market_cap_short no_results price
    scanner_ + price_change results_count rsi rsi_14 scan_completed scan_criteria scan_error scan_results
    scanner_ + scanned_assets scanning score signal_buy signal_neutral signal_sell signal_wait signals_found
    scanner_ + start_scan start_scan_message stocks success_rate technical_score variation volume volume_24h
    screener_ + advanced_ai ai_analysis ai_filters ai_precision ai_predictions ai_score ai_score_min ai_signals
    screener_ + analyzing asset_type available_assets close completed confidence description direction error
    screener_ + expected_volatility intelligent_filters launch_message market_cap mc_label momentum momentum_label
    screener_ + prediction_confidence primary_signal ready real_time_analysis results risk_label risk_level
    screener_ + sentiment sentiment_label sort_ai_score sort_by sort_market_cap sort_price_change sort_volume
    screener_ + start_screening strength technical_analysis trading_signals trend trend_label volatility
    screener_ + volatility_label volume volume_label
    security_level security_privacy see_more select_indicators sell_action signup_success sol_reached
    sentiment_ + analysis analysis_desc assets_analyzed bearish bullish details emotions loading neutral sources
    sentiment_ + subtitle title very_bearish very_bullish
    settings share signup simulated_data sma sort sound stochastic stocks strategies success support text theme timeframe today
    start_trading_message success_rate swing_trading system_update system_update_message team_info
    stress_ + test_desc test_final_balance test_initial_balance test_level test_loading test_max_drawdown
    stress_ + test_portfolio_impact test_recommendations test_results test_robustness_score test_run test_scenario
    stress_ + test_scenarios test_subtitle test_title test_total_pnl test_win_rate
    technical_ + alerts alerts_description indicators_description indicators_section indicators_tutorial
    terms_of_service this_month this_week this_week_suffix top_gainers top_losers total_pl total_trades
    total tournaments trades trading trending tutorial unknown username version vibrations volume welcome winners
    total_value tournaments_coming_soon trade_completed trade_confirmed trade_executed trade_history
    trading_simulator trading_stats trend_angle trend_line trend_lines try_again_button tutorial_description
    tutorials_tab use_fingerprint_or_face_recognition use_fingerprint_to_login useful_info vertical_line view_all
    unlock_ + app_title biometric_subtitle button instructions pin_subtitle
    view_portfolio view_transactions virtual_assistant volatility_trading volume_candles
    voice_ + trading trading_amount trading_buy_executed trading_close_executed trading_command_recognized
    voice_ + trading_desc trading_example_buy trading_example_close trading_example_sell trading_examples
    voice_ + trading_execute trading_listening trading_manual_input trading_sell_executed trading_subtitle
    voice_ + trading_tap_to_speak trading_title
    volume_candles_description welcome_back welcome_user win_rate zone_description zones_columns
    what_ + if_comparison if_create_button if_create_scenario if_desc if_mode if_price_change_label
    what_ + if_quick_scenarios if_subtitle if_symbol_label if_title
    exchange_tool_ + amount_above_zero amount_required multiplier_above_zero multiplier_required total_too_large
    exchange_tool_estimated_success
    what_if_ + change_below_total_loss change_required symbol_required
    photo_refused_ + not_an_image too_large unreadable
    zone account_deleted_success add_bio_description adjust_filters_or_start_trading advanced_ai_screener
  ` },
  frenchAndEnglish: { tables: ['fr', 'en'], keys: `
    about_the_app accept_terms_privacy accept_terms_privacy_text account_settings activate authenticate
    advanced_momentum_model_description advanced_trading_platform alert_created_for alert_deleted
    ai_ + chart_analysis_advanced_technical chart_analysis_analyzing chart_analysis_analyzing_message
    ai_ + chart_analysis_confidence chart_analysis_current_situation chart_analysis_detailed
    ai_ + chart_analysis_error chart_analysis_error_message chart_analysis_key_levels
    ai_ + chart_analysis_market_factors chart_analysis_recommendation_buy chart_analysis_recommendation_sell
    ai_ + chart_analysis_recommendation_strong_buy chart_analysis_recommendation_strong_sell
    ai_ + chart_analysis_recommendation_wait chart_analysis_resistance chart_analysis_retry
    ai_ + chart_analysis_signals chart_analysis_strategic_recommendation chart_analysis_strength
    ai_ + chart_analysis_strength_medium chart_analysis_strength_strong chart_analysis_strength_weak
    ai_ + chart_analysis_subtitle chart_analysis_support chart_analysis_title chart_analysis_trend
    ai_ + chart_analysis_trend_downtrend chart_analysis_trend_lateral chart_analysis_trend_strong_downtrend
    ai_ + chart_analysis_trend_strong_uptrend chart_analysis_trend_uptrend
    alert_triggered_on alerts_notifications all_rights_reserved
    authenticating bearish bullish camera continue gallery histogram holdings
    automatic_configuration_enabled available_in_next_update available_indicators avg_price bank_level_encryption
    avatrade_ + bonus description feature_1 feature_2 feature_3
    bar_replay_description bar_replay_title breakout_trading_model_description centering_feature_removed
    biometric_ + auth_failed auth_success check_error detected not_available not_configured_instructions
    biometric_ + unexpected_error
    chart_patterns checking_biometric choose_photo coming_soon_description condition_label configure_price_alerts
    create_first_alert_message creation_year current_price_label day_trading_model_description
    default_display_name default_email discover_partner_brokers drawing_mode_enabled earn_by_trading email_support
    eraser_mode_enabled error_creating_alert error_deleting_alert error_updating_alert
    etoro_ + bonus description feature_1 feature_2 feature_3
    exchange_tool_invalid_amount forex_coming_soon full_details_in_terms full_name gesture_tutorial_coming_soon
    hello_user hint_pinch_to_zoom historical_volatility inactive_status indicator_combinations
    ig_ + bonus description feature_1 feature_2 feature_3
    integrated_help_center invalid_target_price join_discord launch_attack less_than_2hours love_our_app
    legendary levels live lower medium middle momentum negative neutral overbought oversold phone positive
    main_navigation market_open measure_mode_enabled models_active_on_chart must_be_logged_in_for_alert
    name_updated_success new_alert new_alert_dialog_title no_biometric_configured no_data_available
    no_indicators_to_remove no_positions on_ma on_vwap partner_brokers password_min_6_chars passwords_dont_match
    overlay_ + creator_applied_success creator_apply_tooltip creator_category_levels creator_category_momentum
    overlay_ + creator_category_moving_averages creator_category_trend creator_category_volatility
    overlay_ + creator_category_volume creator_color creator_create_button creator_create_first creator_create_new
    overlay_ + creator_created creator_created_success creator_delete_tooltip creator_deleted_success
    overlay_ + creator_my_overlays creator_name creator_name_placeholder creator_no_overlays creator_opacity
    overlay_ + creator_parameters creator_period creator_period_label creator_thickness creator_thickness_label
    overlay_ + creator_title creator_type
    permission_denied_reconnect position_trading_model_description predefined_models premium_level
    please_ + accept_terms confirm_password enter_email enter_full_name enter_password enter_symbol
    please_ + enter_target_price enter_valid_email
    plus500_ + bonus description feature_1 feature_2 feature_3
    premium_real_time_trading press_button_to_retry press_retry_to_continue price_alerts_title profile_activated
    privacy_ + policy_app_type_content policy_app_type_title policy_contact_content policy_contact_title
    privacy_ + policy_data_collected_content policy_data_collected_title policy_data_sharing_content
    privacy_ + policy_data_sharing_title policy_data_usage_content policy_data_usage_title
    privacy_ + policy_educational_simulator_content policy_educational_simulator_title policy_intro_content
    privacy_ + policy_intro_title policy_last_updated policy_security_content policy_security_title policy_title
    privacy_ + policy_trading_data_content policy_trading_data_title policy_your_rights_content
    privacy_ + policy_your_rights_title
    professional ranking retry standard trader trend triggered ultimate upper value volatility active_status
    profile_photo_updated_success quick_actions recommended_brokers refer_a_friend referral_description
    referral_link_copied register_now response_time risk_reward_ratio scalping_model_description
    select_asset_for_ai select_asset_to_view_chart select_timeframe selection_cleared session_expired_reconnect
    set_defense share_chart_copied share_chart_title share_link stocks_coming_soon support_contact support_hours
    support_more swing_trading_model_description symbol_hint target_price_hint
    technical_indicators total_volume tournaments_coming_soon_description trade_with_best_brokers trader_profiles
    trades_today trading_analysis trading_strategies update_error use_analysis_tools user_feedback
    va_ + about_corvane ai_features app_general app_help crypto_altcoins crypto_bitcoin crypto_ethereum
    va_ + crypto_general default_question explain_answer founder_answer greeting_1 greeting_2 greeting_3
    va_ + greeting_4 greeting_personalized_beginner greeting_personalized_expert
    va_ + greeting_personalized_intermediate help_support how_it_works how_to_trade order_types
    va_ + risk_management secretary_answer security_answer status_help status_response status_response_2
    va_ + status_response_3 status_response_4 status_response_5 team_detailed team_dovan team_evarin
    va_ + team_general team_quorel thank_you_1 thank_you_2 thank_you_3 thank_you_4 thank_you_5
    va_ + thank_you_followup trading_beginner trading_general trading_strategies
    virtual_ + assistant_message_hint assistant_quick_about assistant_quick_ai assistant_quick_founder
    virtual_ + assistant_quick_help assistant_quick_security assistant_quick_trade assistant_status
    virtual_ + assistant_suggestions assistant_title assistant_typing
    volatility_trading_model_description volume_analysis_model_description your_name_hint
    xm_ + bonus description feature_1 feature_2 feature_3
  ` },
  allButGerman: { tables: ['fr', 'en', 'es'], keys: `
    exchange_ + tool_about_to_buy tool_about_to_sell tool_ai_recommendation tool_amount tool_amount_label
    exchange_ + tool_balance tool_buy tool_buy_action tool_close tool_commission tool_confidence tool_confirm_buy
    exchange_ + tool_confirm_sell tool_cost tool_error_no_asset tool_execution_price tool_final_amount
    exchange_ + tool_insufficient_balance tool_multiplier tool_my_trades tool_no_asset tool_portfolio
    exchange_ + tool_processing tool_quantity tool_quick_percentages tool_risk_management tool_sell tool_sell_action
    exchange_ + tool_stop_loss tool_subtitle tool_take_profit tool_title tool_total_amount tool_transaction_success
    exchange_ + tool_transaction_summary tool_you_bought tool_you_sold
  ` },
  allButEnglish: { tables: ['fr', 'es', 'de'], keys: `
    active_alerts alert_created alert_triggered all_forex_markets all_stock_markets api_live
    asset_screener assistance condition referral tournament
    my_card_title real_time_demo_prices
    target_price tournaments_page trading_section view_edit_profile worst_trade
    available_in_future check_connection coming_soon_badge feature_coming_soon
  ` },
  frenchOnly: { tables: ['fr'], keys: `
    All_crypto_assets active_filter active_plural competitions_challenges
    completed_filter completed_status participate performance_7_days_en
    overlay_ + creator_combination_create creator_combination_description creator_combination_name
    overlay_ + creator_combination_select_indicators creator_created_combination creator_created_pattern
    overlay_ + creator_created_profile creator_created_strategy creator_pattern_create creator_pattern_detection
    overlay_ + creator_pattern_name creator_pattern_type creator_profile_create creator_profile_description
    overlay_ + creator_profile_indicators creator_profile_name creator_profile_patterns creator_profile_strategies
    overlay_ + creator_strategy_create creator_strategy_description creator_strategy_name creator_strategy_rules
    overlay_ + creator_tab_combinations creator_tab_overlays creator_tab_patterns creator_tab_profiles
    overlay_ + creator_tab_strategies
    upcoming_filter
  ` },
  drawingCatalogue: { tables: ['fr', 'en', 'es', 'de'], keys: `
    drawing_tool_ + align align_description analysis_grid analysis_grid_description anchor_point anchor_point_description
    drawing_tool_ + andrews_pitchfork andrews_pitchfork_description arrow arrow_description arrow_down arrow_down_description
    drawing_tool_ + arrow_marker arrow_marker_description arrow_up arrow_up_description brush_tool brush_tool_description
    drawing_tool_ + callout callout_description circle circle_description color_picker color_picker_description continue_drawing
    drawing_tool_ + continue_drawing_description cross_line cross_line_description curved_line curved_line_description delete_all_drawings
    drawing_tool_ + delete_all_drawings_description demand_zone demand_zone_description duplicate duplicate_description ellipse
    drawing_tool_ + ellipse_description eraser_tool eraser_tool_description extended_line extended_line_description fan fan_description
    drawing_tool_ + fib_arcs fib_arcs_description fib_channel fib_channel_description fib_circles fib_circles_description
    drawing_tool_ + fib_extension fib_extension_advanced fib_extension_advanced_description fib_extension_description fib_fan
    drawing_tool_ + fib_fan_description fib_retracement fib_retracement_description fib_spiral fib_spiral_description fib_time_zones
    drawing_tool_ + fib_time_zones_description fib_timezone fib_timezone_description fib_wedge fib_wedge_description fibonacci
    drawing_tool_ + fibonacci_advanced fibonacci_advanced_description fibonacci_description fibonacci_line fibonacci_line_description
    drawing_tool_ + flat_top_bottom flat_top_bottom_description flip flip_description free_line free_line_description free_zone
    drawing_tool_ + free_zone_description fvg_zone fvg_zone_description gann_angles gann_angles_description gann_box gann_box_description
    drawing_tool_ + gann_fan gann_fan_advanced gann_fan_advanced_description gann_fan_description gann_line gann_line_description
    drawing_tool_ + gann_square gann_square_advanced gann_square_advanced_description gann_square_description gann_square_fixed
    drawing_tool_ + gann_square_fixed_description geometric_shapes geometric_shapes_description grid grid_description group
    drawing_tool_ + group_description guide_line guide_line_description hexagon hexagon_description hide_drawings hide_drawings_description
    drawing_tool_ + highlighter highlighter_description horizontal_line horizontal_line_description horizontal_ray horizontal_ray_description
    drawing_tool_ + info_line info_line_description label label_description layers layers_description layers_manager layers_manager_description
    drawing_tool_ + lock_all_drawings lock_all_drawings_description magnet magnet_description measure measure_description
    drawing_tool_ + note note_description order_block order_block_description parallel_channel parallel_channel_description
    drawing_tool_ + polygon polygon_description projection projection_description projection_line projection_line_description
    drawing_tool_ + ray ray_description rect_zone rect_zone_description rectangle rectangle_description regression_channel_advanced
    drawing_tool_ + regression_channel_advanced_description regression_trend regression_trend_description resize resize_description
    drawing_tool_ + rotate rotate_description rotated_rectangle rotated_rectangle_description rotation rotation_description
    drawing_tool_ + ruler ruler_description shape_editor shape_editor_description skew skew_description speed_analysis speed_analysis_description
    drawing_tool_ + sticker_alert sticker_alert_description sticker_analyse sticker_analyse_description sticker_animal sticker_animal_description
    drawing_tool_ + sticker_annulation sticker_annulation_description sticker_arrow_down sticker_arrow_down_description sticker_arrow_up
    drawing_tool_ + sticker_arrow_up_description sticker_avion sticker_avion_description sticker_baisse sticker_baisse_description
    drawing_tool_ + sticker_breakdown sticker_breakdown_description sticker_breakout sticker_breakout_description sticker_convergence
    drawing_tool_ + sticker_convergence_description sticker_diamant sticker_diamant_description sticker_dislike sticker_dislike_description
    drawing_tool_ + sticker_divergence sticker_divergence_description sticker_eclair sticker_eclair_description sticker_ecole
    drawing_tool_ + sticker_ecole_description sticker_fete sticker_fete_description sticker_feu sticker_feu_description sticker_hausse
    drawing_tool_ + sticker_hausse_description sticker_heart sticker_heart_description sticker_info sticker_info_description
    drawing_tool_ + sticker_jeu sticker_jeu_description sticker_like sticker_like_description sticker_loss sticker_loss_description
    drawing_tool_ + sticker_maison sticker_maison_description sticker_momentum sticker_momentum_description sticker_musique
    drawing_tool_ + sticker_musique_description sticker_pattern sticker_pattern_description sticker_photo sticker_photo_description
    drawing_tool_ + sticker_profit sticker_profit_description sticker_resistance sticker_resistance_description sticker_restaurant
    drawing_tool_ + sticker_restaurant_description sticker_sentiment sticker_sentiment_description sticker_shopping sticker_shopping_description
    drawing_tool_ + sticker_signal sticker_signal_description sticker_sourire sticker_sourire_description sticker_sport sticker_sport_description
    drawing_tool_ + sticker_star sticker_star_description sticker_support sticker_support_description sticker_timing sticker_timing_description
    drawing_tool_ + sticker_travail sticker_travail_description sticker_trend_down sticker_trend_down_description sticker_trend_flat
    drawing_tool_ + sticker_trend_flat_description sticker_trend_up sticker_trend_up_description sticker_triste sticker_triste_description
    drawing_tool_ + sticker_validation sticker_validation_description sticker_voiture sticker_voiture_description sticker_volume
    drawing_tool_ + sticker_volume_description straight_line straight_line_description supply_zone supply_zone_description
    drawing_tool_ + transform transform_description transparency transparency_description trend_angle trend_angle_description
    drawing_tool_ + trend_line trend_line_description triangle triangle_description vertical_line vertical_line_description
    drawing_tool_ + wave_analysis wave_analysis_description weak_magnet weak_magnet_description zoom_in zoom_in_description
    drawing_tool_ + zoom_in_tool zoom_in_tool_description zoom_out zoom_out_description
    drawing_tool_tip_ + arrow_description arrow_down_description arrow_down_title arrow_marker_description arrow_marker_title
    drawing_tool_tip_ + arrow_title arrow_up_description arrow_up_title callout_description callout_title continue_drawing_description
    drawing_tool_tip_ + continue_drawing_title cross_line_description cross_line_title curved_line_description curved_line_title
    drawing_tool_tip_ + delete_all_drawings_description delete_all_drawings_title ellipse_description ellipse_title extended_line_description
    drawing_tool_tip_ + extended_line_title flat_top_bottom_description flat_top_bottom_title hexagon_description hexagon_title
    drawing_tool_tip_ + hide_drawings_description hide_drawings_title highlighter_description highlighter_title horizontal_line_description
    drawing_tool_tip_ + horizontal_line_title horizontal_ray_description horizontal_ray_title info_line_description info_line_title
    drawing_tool_tip_ + lock_all_drawings_description lock_all_drawings_title measure_description measure_title note_description
    drawing_tool_tip_ + note_title parallel_channel_description parallel_channel_title ray_description ray_title rectangle_description
    drawing_tool_tip_ + rectangle_title regression_trend_description regression_trend_title rotated_rectangle_description rotated_rectangle_title
    drawing_tool_tip_ + sticker_breakdown_description sticker_breakdown_title sticker_breakout_description sticker_breakout_title
    drawing_tool_tip_ + sticker_convergence_description sticker_convergence_title sticker_divergence_description sticker_divergence_title
    drawing_tool_tip_ + sticker_loss_description sticker_loss_title sticker_momentum_description sticker_momentum_title sticker_pattern_description
    drawing_tool_tip_ + sticker_pattern_title sticker_profit_description sticker_profit_title sticker_resistance_description sticker_resistance_title
    drawing_tool_tip_ + sticker_sentiment_description sticker_sentiment_title sticker_signal_description sticker_signal_title
    drawing_tool_tip_ + sticker_support_description sticker_support_title sticker_timing_description sticker_timing_title sticker_volume_description
    drawing_tool_tip_ + sticker_volume_title straight_line_description straight_line_title trend_angle_description trend_angle_title
    drawing_tool_tip_ + trend_line_description trend_line_title triangle_description triangle_title vertical_line_description
    drawing_tool_tip_ + vertical_line_title weak_magnet_description weak_magnet_title
  ` },
  englishOnly: { tables: ['en'], keys: `
    checking_connection choose_language coming_soon_feature coming_soon_message connection_problem
    verifying_connection
  ` },
  screenTextsInAllFour: { tables: ['fr', 'en', 'es', 'de'], keys: `
    active_orders_count active_orders_title active_tools_list advanced_order_types advanced_orders
    advanced_orders_subtitle ai_backtesting all_filter applied_name apply_strategy automatic_detection_enabled
    automatic_signals_enabled best_trade clear_history_confirm clear_history_title correlation_add_symbol
    correlation_low_with_portfolio correlation_well_diversified create create_order_name create_orders_to_see_them
    current_price dark_pool_buy_at dark_pool_estimated_hidden_volume dark_pool_hidden_buy_orders
    dark_pool_hidden_sell_orders dark_pool_hidden_volume_value dark_pool_liquidity dark_pool_percent_hidden
    dark_pool_percent_visible dark_pool_sell_at dark_pool_visible_volume
    executions_appear_here export_csv no_active_orders no_asset_selected no_executions notes order_cancelled
    order_created_at order_created_name order_creation_placeholder order_details order_type orders_tab_active
    orders_tab_executions pattern_activated_name
    pause performance performance_7_days profile_and_statistics progression replay_change replay_next_candle
    replay_play replay_previous_candle replay_remaining replay_restart replay_speed replay_stop
    start_trading_to_see_history statistics status stop_loss strategy_activated_name streak sub_menu_closed
    sub_menu_open symbol take_profit timeframe_1D timeframe_1D_description timeframe_1h timeframe_1h_description
    timeframe_4h timeframe_4h_description total_pnl total_profit type what_if_final_balance
    what_if_initial_balance what_if_portfolio_impact what_if_risk_level win wins
  ` },
  lookedUpEverywhere: { tables: ['fr', 'en', 'es', 'de'], keys: `
    app_description coach_asset_unavailable coach_bucket_afternoon coach_bucket_evening coach_bucket_morning coach_bucket_night coach_day_friday coach_day_monday coach_day_saturday coach_day_sunday coach_day_thursday coach_day_tuesday coach_day_wednesday coach_finding_discipline coach_finding_elevated_activity coach_finding_emotional coach_finding_healthy_frequency coach_finding_overtrading coach_finding_stop_loss_rare coach_finding_stop_loss_used coach_finding_take_profit_defined coach_finding_take_profit_weak coach_message_avoid coach_message_buy coach_message_careful coach_message_maybe_buy coach_message_neutral coach_message_neutral_no_data coach_message_strong_buy coach_pattern_avoid coach_pattern_best_time coach_pattern_holding coach_pattern_top_asset coach_reason_conservative coach_reason_declining coach_reason_favorable_day coach_reason_high_emotional coach_reason_high_success coach_reason_improving coach_reason_low_emotional coach_reason_low_success coach_reason_overtrading coach_reason_poor_asset coach_reason_stable_asset coach_reason_strong_track coach_reason_volatile_asset coach_risk_aggressive coach_risk_balanced coach_risk_conservative coach_risk_very_aggressive coach_tip_beginner coach_tip_expert correlation_legend correlation_legend_moderate correlation_legend_negative correlation_legend_strong correlation_legend_weak hint_pinch_to_zoom_in live_price_back overlay_creator_created overlay_creator_created_one overlay_creator_live_preview overlay_creator_live_preview_description prices_live_or_simulated sentiment_emotion_fear sentiment_emotion_fomo sentiment_emotion_fud sentiment_emotion_greed sentiment_emotion_hype sentiment_emotion_panic sentiment_gauge sentiment_mentions sentiment_mentions_one sentiment_source_analysts sentiment_source_forums sentiment_source_news stress_advice_average stress_advice_drawdown_high stress_advice_drawdown_moderate stress_advice_excellent stress_advice_good stress_advice_heavy_losses stress_advice_low_win_rate stress_advice_nothing_to_test stress_advice_solid_win_rate stress_advice_weak stress_level_average stress_level_excellent stress_level_good stress_level_none stress_level_weak stress_scenario_black_monday_1987 stress_scenario_black_monday_1987_description stress_scenario_bull_market_2017 stress_scenario_bull_market_2017_description stress_scenario_covid_crash_2020 stress_scenario_covid_crash_2020_description stress_scenario_crypto_crash_2018 stress_scenario_crypto_crash_2018_description stress_scenario_dotcom_bubble_2000 stress_scenario_dotcom_bubble_2000_description stress_scenario_flash_crash_2010 stress_scenario_flash_crash_2010_description stress_scenario_high_volatility stress_scenario_high_volatility_description welcome_notice_prices
    account_already_exists account_disabled account_not_found actions ai_signals_generated_one alert_symbol_unknown alert_target_out_of_range alerts_configured alerts_configured_one all all_crypto_assets apply_button
    assets_count assets_count_one backtesting_completed_one backtesting_daily_bars_one balance_unavailable bar_replay_started category_label clear_pattern close_button
    coach_personalized_suggestions coach_strengths_weaknesses coming_soon_primary coming_soon_secondary
    comparison_completed_one connection_problem_detected correlation_diversification_suggestions correlation_heatmap
    ai_chart_analysis_chart_title chart_indicator_bollinger chart_indicator_macd chart_indicator_moving_averages chart_indicator_rsi chart_indicator_stochastic chart_indicator_volatility chart_indicator_williams_r chart_signal_bollinger_above chart_signal_bollinger_below chart_signal_bollinger_middle chart_signal_ma_above chart_signal_ma_bearish_alignment chart_signal_ma_below chart_signal_ma_bullish_alignment chart_signal_macd_bearish chart_signal_macd_bullish chart_signal_rsi_overbought chart_signal_rsi_overbought_extreme chart_signal_rsi_oversold chart_signal_rsi_oversold_extreme chart_signal_stochastic_overbought chart_signal_stochastic_oversold chart_signal_volatility_high chart_signal_volatility_very_high chart_signal_williams_overbought chart_signal_williams_oversold
    correlation_heatmap_subtitle_live correlation_heatmap_subtitle_simulated correlation_needs_two_positions dark_pool_hidden_liquidity_zones drawing_hint_draw drawing_hint_erase drawing_note_hint drawing_tool_activated features_label google_signin_cancelled
    google_signin_error google_signin_success haptic_feedback history_clear_failed indicator_category_momentum
    indicator_category_opportunity indicator_category_profile indicator_category_strategy indicator_category_trend
    indicator_category_volatility indicator_category_volume invalid_email_format login_error network_error
    new_notifications_one no_connection no_recent_trades normal notices_refused_order_noted notifications_permission_refused ok_button
    or order_refused_close_pending order_refused_invalid order_refused_not_open order_refused_signed_out
    order_refused_account_changed order_refused_account_deleting
    order_refused_store_unavailable password_too_weak pattern_removed privacy recent_trades resistance scanner_results_count_one screener_completed_one send
    sentiment_detected_emotions signup_error sound_notifications start timeframe_15m timeframe_15m_description
    timeframe_1m timeframe_1m_description timeframe_30m timeframe_30m_description timeframe_5m
    timeframe_5m_description timeframes_long timeframes_medium timeframes_short too_many_requests
    tutorial_ai_description tutorial_ai_feature_screener tutorial_ai_feature_signals tutorial_ai_feature_voice
    tutorial_ai_title tutorial_alerts_description tutorial_alerts_feature_conditions
    tutorial_alerts_feature_instant tutorial_alerts_feature_push tutorial_alerts_title tutorial_charts_description
    tutorial_charts_feature_candles tutorial_charts_feature_drawing tutorial_charts_feature_indicators
    tutorial_charts_title tutorial_competitions_description tutorial_competitions_feature_rankings
    tutorial_competitions_feature_rewards tutorial_competitions_feature_tournaments tutorial_competitions_title
    tutorial_happy_trading tutorial_next tutorial_ready_description tutorial_ready_feature_demo_account tutorial_ready_feature_support
    tutorial_ready_feature_tools tutorial_ready_title tutorial_skip tutorial_start_trading tutorial_welcome_description
    tutorial_welcome_feature_learning tutorial_welcome_feature_realtime tutorial_welcome_feature_virtual_funds
    tutorial_welcome_title visual_effects wrong_credentials wrong_password
  ` },
} as const;
